/*
 * Checks how the text picks its colour and size and how it is cut to one line, by reading the
 * inline style of the paragraph that holds the message.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { setCurrentWhiteLabel, WhiteLabelModel } from '../../features/home/data/models/white_label_model.ts';
import { CustomAppText } from './custom_app_text.tsx';

describe('CustomAppText', () => {
  it('keeps a given style but takes the colour parameter, size parameter ignored', () => {
    // A given style replaces the separate size, so 12px wins over 30px, while the colour parameter
    // still overrides the style's red.
    render(<CustomAppText message="Hello" color={0xff00ff00} fontSize="30px" style={{ fontSize: '12px', color: '#ff0000', fontWeight: 700 }} />);
    const text = screen.getByText('Hello');
    expect(text.style.fontSize).toBe('12px');
    expect(text.style.fontWeight).toBe('700');
    expect(text.style.color).toBe('rgb(0, 255, 0)');
  });

  it.each([
    { name: 'the brand colour', brand: 0xff123456, expected: 'rgb(18, 52, 86)' },
    { name: 'the inherited colour without a brand', brand: null, expected: '' },
  ])('without a colour uses $name', ({ brand, expected }) => {
    // The brand must be set before the render, because the component reads it while drawing; null
    // leaves the colour property out, which reads back as an empty string.
    setCurrentWhiteLabel(brand === null ? null : new WhiteLabelModel(brand));
    render(<CustomAppText message="Hi" />);
    expect(screen.getByText('Hi').style.color).toBe(expected);
  });

  it('clips to one line with an ellipsis when asked', () => {
    render(<CustomAppText message="A long album name" maxLines={1} overflow="ellipsis" />);
    const text = screen.getByText('A long album name');
    expect(text.style.whiteSpace).toBe('nowrap');
    expect(text.style.textOverflow).toBe('ellipsis');
  });
});
