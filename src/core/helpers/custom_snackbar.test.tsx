/*
 * Drives the snack bar helpers and reads the outcome from a rendered SnackBarHost. Messages are
 * raised inside act so that the host has re-rendered before the assertions, except in the
 * container test, which raises one before a host is mounted. Where the colour matters, the white
 * label is set before the host renders. The last group adds a navigator, to check which messages
 * survive a change of screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { SnackBarHost } from '../widgets/snack_bar_host.tsx';
import { NavigatorView } from '../widgets/navigator_view.tsx';
import { AppNavigator } from '../services/app_navigator.ts';
import { showCustomSnackBar, showSnackBar } from './custom_snackbar.ts';
import { setCurrentWhiteLabel, WhiteLabelModel } from '../../features/home/data/models/white_label_model.ts';
import { freshAppContainer, renderScreen } from '../../test/app_container.tsx';

afterEach(() => {
  // Restored after each test, not at the end of the one that fakes them, so a failed assertion
  // there cannot leave later tests with a stopped clock.
  vi.useRealTimers();
});

describe('snack bars', () => {
  it('shows one message at a time: the newer replaces the older at once', () => {
    renderScreen(<SnackBarHost />);
    act(() => {
      showCustomSnackBar('first');
      showCustomSnackBar('second');
    });
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('second');
    // Both helpers write to the same store, so a plain message also replaces a custom one;
    // getByRole would throw if two bars were present.
    act(() => showSnackBar('plain'));
    expect(screen.getByRole('status')).toHaveTextContent('plain');
  });

  it('closes after 2 seconds, in the brand colour, at the asked position', () => {
    // Faked before the message is shown, so the closing timer is created on the fake clock.
    vi.useFakeTimers();
    setCurrentWhiteLabel(new WhiteLabelModel(0xffecbc54));
    renderScreen(<SnackBarHost />);
    act(() => showCustomSnackBar('Sent', { position: 'top' }));
    const bar = screen.getByRole('status');
    expect(bar).toHaveAttribute('data-position', 'top');
    // The label's colour is ARGB: after the alpha ff, ec is 236, bc is 188 and 54 is 84.
    expect(bar.style.background).toBe('rgb(236, 188, 84)');
    // One millisecond short of the limit; the next advance reaches exactly 2000.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.queryByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it.each([
    { name: 'without an icon', prefixIcon: undefined },
    { name: 'beside an icon', prefixIcon: <svg aria-label="Done" /> },
  ])('draws a custom message $name as the app\'s text in white, weight 500, on the brand colour', ({ prefixIcon }) => {
    setCurrentWhiteLabel(new WhiteLabelModel(0xffecbc54));
    renderScreen(<SnackBarHost />);
    act(() => showCustomSnackBar('Pin verified now you can access the albums', { prefixIcon }));
    const text = screen.getByText('Pin verified now you can access the albums');
    // The app's text takes the brand colour unless told otherwise: here that would be the bar's own colour.
    expect([text.style.color, text.style.fontWeight, text.style.textAlign]).toEqual(['rgb(255, 255, 255)', '500', 'start']);
    expect(screen.getByRole('status').style.background).toBe('rgb(236, 188, 84)');
  });

  it('a new container starts with no message, whatever the last one showed', () => {
    // Raised in the container that freshAppContainer then replaces, so the host mounted afterwards
    // must find an empty store.
    showCustomSnackBar('Photos saved');
    freshAppContainer();
    renderScreen(<SnackBarHost />);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it.each([
    { name: 'a hint the guest acted on is gone on the next screen', act: (field: HTMLElement) => fireEvent.input(field, { target: { value: 'WED2026' } }), isShown: false },
    { name: 'a tap after the message also counts', act: (field: HTMLElement) => fireEvent.pointerDown(field), isShown: false },
    { name: 'a message raised by the step that changes the screen stays', act: () => undefined, isShown: true },
  ])('$name', ({ act: guestActs, isShown }) => {
    const navigator = new AppNavigator({ name: '/welcome' });
    renderScreen(
      <>
        <NavigatorView navigator={navigator} buildRoute={(settings) => <input aria-label={settings.name} />} />
        <SnackBarHost />
      </>,
    );
    act(() => showCustomSnackBar('Enter Event ID'));
    // Has to come after the message, since only an action taken while it shows counts. The table's
    // act is renamed so that it does not hide Testing Library's act.
    guestActs(screen.getByRole('textbox', { name: '/welcome' }));
    // The void makes the callback return undefined, so act treats it as synchronous.
    act(() => void navigator.pushNamedAndRemoveUntil('/dashboard', () => false));
    expect(screen.queryByText('Enter Event ID') !== null).toBe(isShown);
  });
});
