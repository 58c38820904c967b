/*
 * Renders the buttons in a test DOM and reads back their inline colours, border, size and
 * accessible name, then clicks them to see which callbacks run. The brand colour is shared state
 * outside the components, changed through setCurrentWhiteLabel. Some cases set it before drawing,
 * to test the first fill, and others change it afterwards inside act, to test that a drawn button
 * follows it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentWhiteLabel, WhiteLabelModel } from '../../features/home/data/models/white_label_model.ts';
import { CustomAppButton, IconButton, LinkButton, TextButton, type TapTargetProps } from './custom_app_button.tsx';

describe('CustomAppButton', () => {
  // The fill is the first value present of the given colour, the brand colour and transparent.
  // With no given colour, 0xff123456 reads back as rgb(18, 52, 86), since 0x12 is 18, 0x34 is 52
  // and 0x56 is 86.
  it.each([
    { name: 'its own colour over the brand', brand: 0xff123456, given: 0xff00ff00, fill: 'rgb(0, 255, 0)' },
    { name: 'the brand colour by default', brand: 0xff123456, given: null, fill: 'rgb(18, 52, 86)' },
    { name: 'no fill when neither is set', brand: null, given: null, fill: 'transparent' },
  ])('is filled with $name', ({ brand, given, fill }) => {
    // Set before the render so the first draw already sees it; null clears the brand, which the
    // transparent case depends on.
    setCurrentWhiteLabel(brand === null ? null : new WhiteLabelModel(brand));
    render(<CustomAppButton text="Follow" backgroundColor={given} />);
    expect(screen.getByRole('button', { name: 'Follow' }).style.background).toBe(fill);
  });

  it('takes the brand colour set after it was drawn', () => {
    render(<CustomAppButton text="Follow" />);
    // The change comes from outside React's own events, so act is needed to finish the redraw
    // before the colour is read.
    act(() => setCurrentWhiteLabel(new WhiteLabelModel(0xff123456)));
    expect(screen.getByRole('button', { name: 'Follow' }).style.background).toBe('rgb(18, 52, 86)');
  });

  it('draws a thin border only when given a colour, and runs its action', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<CustomAppButton text="Join" onTap={onTap} />);
    expect(screen.getByRole('button').style.borderStyle).toBe('none');
    rerender(<CustomAppButton text="Join" onTap={onTap} borderColor={0xff000000} />);
    expect(screen.getByRole('button').style.border).toBe('0.5px solid rgb(0, 0, 0)');
    await userEvent.click(screen.getByRole('button', { name: 'Join' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('the button family', () => {
  it.each([
    { name: 'a text button', button: (props: TapTargetProps) => <TextButton {...props}>Send</TextButton> },
    { name: 'an icon button', button: (props: TapTargetProps) => <IconButton label="Send" {...props}><svg /></IconButton> },
    { name: 'a link button', button: (props: TapTargetProps) => <LinkButton {...props}>Send</LinkButton> },
  ])('$name inside a form runs its action, and sends the form only as its submit button', async ({ button }) => {
    const onTap = vi.fn();
    // preventDefault keeps the test DOM from carrying out a real form submission once the handler
    // has counted it.
    const onSubmit = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
    const { rerender } = render(<form onSubmit={onSubmit}>{button({ onTap })}</form>);
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Without isSubmit the button has type "button", so the click reaches onTap but leaves the
    // form alone.
    expect([onTap.mock.calls.length, onSubmit.mock.calls.length]).toEqual([1, 0]);
    rerender(<form onSubmit={onSubmit}>{button({ onTap, isSubmit: true })}</form>);
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The mocks are not reset between the two clicks, so the counts add up: two taps in total, one
    // submission.
    expect([onTap.mock.calls.length, onSubmit.mock.calls.length]).toEqual([2, 1]);
  });

  it('an icon button is named by its label and drawn square at its size', () => {
    render(
      <IconButton label="Scan QR code" size={48}>
        <svg aria-hidden="true" />
      </IconButton>,
    );
    const button = screen.getByRole('button', { name: 'Scan QR code' });
    // The size is given as the number 48; React adds the px unit to a numeric width and height.
    expect([button.style.width, button.style.height]).toEqual(['48px', '48px']);
  });

  it.each([
    { name: 'in the brand colour, also one set after it was drawn', color: undefined, shown: 'rgb(18, 52, 86)' },
    { name: 'in its own colour when given one', color: 'rgba(255, 255, 255, 1)', shown: 'rgb(255, 255, 255)' },
  ])('a link button writes its words $name', ({ color, shown }) => {
    render(<LinkButton color={color}>Checkout</LinkButton>);
    // Both cases change the brand after drawing: the link without a colour must follow it, and the
    // one with its own colour must stay white.
    act(() => setCurrentWhiteLabel(new WhiteLabelModel(0xff123456)));
    expect(screen.getByRole('button', { name: 'Checkout' }).style.color).toBe(shown);
  });
});
