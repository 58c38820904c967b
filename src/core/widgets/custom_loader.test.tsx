/*
 * Checks which colour the loader's dots take, that taps on it do not reach the element around it,
 * and how it is laid out in full screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentWhiteLabel, WhiteLabelModel } from '../../features/home/data/models/white_label_model.ts';
import { CustomLoader } from './custom_loader.tsx';

function dotColour(): string {
  // The first span stands for the whole animation, since the dots share one colour.
  const dot = screen.getByRole('progressbar', { name: 'Loading' }).querySelector('span');
  return dot?.style.background ?? '';
}

describe('CustomLoader', () => {
  it('animates in the brand colour, its own colour only while no brand is set', () => {
    const { rerender } = render(<CustomLoader color={0xff00ff00} />);
    expect(dotColour()).toBe('rgb(0, 255, 0)');
    // The loader reads the brand only while rendering, so the rerender below is what makes the new
    // colour appear.
    setCurrentWhiteLabel(new WhiteLabelModel(0xff123456));
    rerender(<CustomLoader color={0xff00ff00} size={61} />);
    expect(dotColour()).toBe('rgb(18, 52, 86)');
  });

  it('with size 0 shows only the header and still takes the taps', async () => {
    const beneath = vi.fn();
    render(
      <div onClick={beneath}>
        <CustomLoader size={0} header={<p>Downloading 3 of 9</p>} />
      </div>,
    );
    // Size 0 leaves out the animation, but the root element with its click handler is still drawn
    // around the header.
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(screen.getByText('Downloading 3 of 9'));
    expect(beneath).not.toHaveBeenCalled();
  });

  it('covers its space with the overlay colour in full screen', () => {
    render(<CustomLoader fullScreen />);
    const loader = screen.getByTestId('custom-loader');
    expect(loader.style.position).toBe('absolute');
    expect(loader.style.background).toBe('rgba(0, 0, 0, 0.302)');
  });
});
