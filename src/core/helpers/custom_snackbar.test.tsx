import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { SnackBarHost } from '../widgets/snack_bar_host.tsx';
import { hideSnackBar, showCustomSnackBar, showSnackBar } from './custom_snackbar.ts';
import { setCurrentWhiteLabel, WhiteLabelModel } from '../../features/home/data/models/white_label_model.ts';

afterEach(() => {
  act(() => hideSnackBar());
  vi.useRealTimers();
});

describe('snack bars', () => {
  it('shows one message at a time: the newer replaces the older at once', () => {
    render(<SnackBarHost />);
    act(() => {
      showCustomSnackBar('first');
      showCustomSnackBar('second');
    });
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('second');
    act(() => showSnackBar('plain'));
    expect(screen.getByRole('status')).toHaveTextContent('plain');
  });

  it('closes after 2 seconds, in the brand colour, at the asked position', () => {
    vi.useFakeTimers();
    setCurrentWhiteLabel(new WhiteLabelModel(0xffecbc54));
    render(<SnackBarHost />);
    act(() => showCustomSnackBar('Sent', { position: 'top' }));
    const bar = screen.getByRole('status');
    expect(bar).toHaveAttribute('data-position', 'top');
    expect(bar.style.background).toBe('rgb(236, 188, 84)');
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.queryByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
