/*
 * Checks the WhatsApp link and the card's colours against the real settings and flavour modules.
 * The link test relies on a configuration being set beforehand, since flavorConfig throws without
 * one.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { setCurrentWhiteLabel, WhiteLabelModel } from '../../../home/data/models/white_label_model.ts';
import { flavorConfig } from '../../../../flavour_config.ts';
import { settings } from '../../../../core/config/settings.ts';
import { WhitelabelCard, whatsAppLeadLink } from './whitelabel_card.tsx';

describe('WhitelabelCard', () => {
  it('links WhatsApp to the configured number as it is, with the lead text encoded', () => {
    // The encoded text is written out by hand, so the test doesn't repeat the encoding call it is
    // checking.
    expect(whatsAppLeadLink()).toBe(
      `${settings.whatsAppChatBaseUrl}${flavorConfig().contactPhone}?text=I%20am%20interested%20in%20custom%20branded%20ai%20photo%20sharing%20app%20%23app-lead`,
    );
  });

  it('keeps the maker purple when the event is green; only the border follows the brand', () => {
    // The brand has to differ from the maker's purple, or the assertions below couldn't tell which
    // of the two was drawn.
    setCurrentWhiteLabel(new WhiteLabelModel(0xff2e7d32));
    const { container } = render(<WhitelabelCard />);
    expect(screen.getByText('Beautifully Designed')).toHaveStyle({ color: 'rgba(111, 72, 152, 1)' });
    expect((container.firstChild as HTMLElement).style.border).toContain('0.5px solid');
    expect((container.firstChild as HTMLElement).style.border).not.toContain('111, 72, 152');
  });
});
