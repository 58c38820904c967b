/*
 * Covers the guest e-mail form twice: rendered alone with a recording onClose, and opened as a
 * dialog through the overlay host. The first group checks what is validated, trimmed and written
 * to the preferences. The second checks which boolean the caller gets when the dialog is
 * confirmed, dismissed from outside or replaced by a newer one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { YourEmailWidget } from './your_email_widget.tsx';
import { OverlayHost } from '../../../../core/widgets/overlay_host.tsx';
import { renderScreen } from '../../../../test/app_container.tsx';
import { showYourEmailDialog } from '../providers/your_email_dialog.tsx';

// The widget reads and stores the guest's e-mail address and name in the preferences.
beforeEach(async () => {
  await Prefs().instance();
});

/**
 * Returns a live array that grows with each onClose call. An empty array means the form is still
 * open, and comparing with [true] also proves that it closed exactly once.
 */
function renderWidget(askName: boolean) {
  const closed: boolean[] = [];
  render(<YourEmailWidget askName={askName} onClose={(stored) => closed.push(stored)} />);
  return closed;
}

describe('YourEmailWidget', () => {
  it('opens with the stored address and stores it again on OK', async () => {
    await Prefs().setString(PrefKeys.emailId, 'maya@studio.in');
    const closed = renderWidget(false);
    expect(screen.getByLabelText('Email')).toHaveValue('maya@studio.in');
    expect(screen.queryByLabelText('Name')).toBeNull();
    await userEvent.click(screen.getByText('OK'));
    expect(closed).toEqual([true]);
    expect(Prefs().getString(PrefKeys.emailId)).toBe('maya@studio.in');
  });

  it('refuses a trailing blank and a one-letter name, and stores trimmed values once they are fixed', async () => {
    const closed = renderWidget(true);
    // The blanks on both sides are deliberate: the trailing one is refused, the leading two are
    // not.
    await userEvent.type(screen.getByLabelText('Email'), '  maya@studio.in ');
    await userEvent.type(screen.getByLabelText('Name'), 'M');
    await userEvent.click(screen.getByText('OK'));
    expect(screen.getByText('Invalid email')).toBeVisible();
    expect(screen.getByText('Provide valid name')).toBeVisible();
    expect(closed).toEqual([]);
    // Typing continues at the end of the field, so this removes the trailing blank alone. The two
    // leading blanks stay, pass validation and are trimmed on storing.
    await userEvent.type(screen.getByLabelText('Email'), '{Backspace}');
    // Added to the "M" already there, this makes "Maya ", which is accepted and stored as "Maya".
    await userEvent.type(screen.getByLabelText('Name'), 'aya ');
    await userEvent.click(screen.getByText('OK'));
    expect(closed).toEqual([true]);
    expect([Prefs().getString(PrefKeys.emailId), Prefs().getString(PrefKeys.guestName)]).toEqual(['maya@studio.in', 'Maya']);
  });

  it('CANCEL stores nothing and answers false', async () => {
    const closed = renderWidget(true);
    await userEvent.type(screen.getByLabelText('Email'), 'maya@studio.in');
    await userEvent.click(screen.getByText('CANCEL'));
    expect(closed).toEqual([false]);
    expect(Prefs().getString(PrefKeys.emailId)).toBeUndefined();
  });
});

describe('showYourEmailDialog', () => {
  it('answers false when the guest taps outside, true after OK, and false to a question a newer one replaced', async () => {
    renderScreen(<OverlayHost />);
    // Starts with the opposite of the expected answer, so the test fails if the assignment inside
    // act does not happen. The two promises further down follow the same idea.
    let outside: Promise<boolean> = Promise.resolve(true);
    act(() => {
      outside = showYourEmailDialog({ title: 'Who are you?', askName: false });
    });
    const dialog = screen.getByRole('dialog', { name: 'Who are you?' });
    expect(dialog).toHaveTextContent('Who are you?');
    // The click is sent to the overlay element around the dialog and not to the dialog itself,
    // which is what counts as a tap outside.
    const barrier = dialog.closest('.app-overlay');
    await act(async () => barrier?.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    await expect(outside).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();

    let replaced: Promise<boolean> = Promise.resolve(true);
    let answered: Promise<boolean> = Promise.resolve(false);
    // Both dialogs are requested in one act, so the second arrives while the first is still
    // unanswered.
    act(() => {
      replaced = showYourEmailDialog({ title: 'Who are you?', askName: false });
      answered = showYourEmailDialog({ title: 'Your email, please', askName: false });
    });
    await expect(replaced).resolves.toBe(false);
    // Finding a single Email field also shows that the replaced dialog is gone, since this query
    // throws on two matches.
    await userEvent.type(screen.getByLabelText('Email'), 'maya@studio.in');
    await userEvent.click(screen.getByText('OK'));
    await expect(answered).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
