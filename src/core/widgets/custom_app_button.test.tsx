/*
 * Checks how the app button picks its fill and border and that a click reaches its action. The
 * fill falls back from the given colour to the current brand colour and then to transparent. The
 * brand is module-level state read at render, so it is set before rendering and cleared after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentWhiteLabel, WhiteLabelModel } from '../../features/home/data/models/white_label_model.ts';
import { CustomAppButton } from './custom_app_button.tsx';

afterEach(() => setCurrentWhiteLabel(null));

describe('CustomAppButton', () => {
  // The first row sets both colours to prove precedence: the given 0xff00ff00 wins over the brand
  // and yields rgb(0, 255, 0).
  it.each([
    { name: 'its own colour over the brand', brand: 0xff123456, given: 0xff00ff00, fill: 'rgb(0, 255, 0)' },
    { name: 'the brand colour by default', brand: 0xff123456, given: null, fill: 'rgb(18, 52, 86)' },
    { name: 'no fill when neither is set', brand: null, given: null, fill: 'transparent' },
  ])('is filled with $name', ({ brand, given, fill }) => {
    setCurrentWhiteLabel(brand === null ? null : new WhiteLabelModel(brand));
    render(<CustomAppButton text="Follow" backgroundColor={given} />);
    expect(screen.getByRole('button', { name: 'Follow' }).style.background).toBe(fill);
  });

  it('draws a thin border only when given a colour, and runs its action', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<CustomAppButton text="Join" onTap={onTap} />);
    expect(screen.getByRole('button').style.borderStyle).toBe('none');
    // Same text and action as before, so the border colour is the only thing that changes between
    // the two renders.
    rerender(<CustomAppButton text="Join" onTap={onTap} borderColor={0xff000000} />);
    expect(screen.getByRole('button').style.border).toBe('0.5px solid rgb(0, 0, 0)');
    await userEvent.click(screen.getByRole('button', { name: 'Join' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
