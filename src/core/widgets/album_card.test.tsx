/*
 * Renders the plain album card and the favourites card, then checks their inline styles, their
 * accessible names and that one click reaches onTap once. Styles are read from the elements
 * themselves, so the checks depend on how the spans and the outer div are nested.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AlbumCard } from './album_card.tsx';
import { FavoritePhotosAlbumCard } from './favorite_photos_album_card.tsx';

describe('album cards', () => {
  it('shows the album name upper-cased on one clipped line beside the count', async () => {
    const onTap = vi.fn();
    render(<AlbumCard title="Sangeet night and the reception afterwards" coverUrl="https://media.lumeno.test/a.jpg" photoCount={0} onTap={onTap} />);
    // Upper-casing is done by CSS, so the text in the DOM keeps the case it was given and is found
    // by it.
    const title = screen.getByText('Sangeet night and the reception afterwards');
    expect(title.style.textTransform).toBe('uppercase');
    expect(title.style.whiteSpace).toBe('nowrap');
    expect(title.style.textOverflow).toBe('ellipsis');
    // The number's parent is the row holding icon and count; a shrink of 0 keeps a long title from
    // squeezing it.
    expect(screen.getByText('0').parentElement?.style.flexShrink).toBe('0');
    await userEvent.click(screen.getByRole('button', { name: 'Sangeet night and the reception afterwards' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('takes the outer padding it is given, 3 % of the width by default', () => {
    const { container, rerender } = render(<AlbumCard title="A" coverUrl="" photoCount={1} onTap={() => undefined} />);
    expect((container.firstElementChild as HTMLElement).style.padding).toBe('1vh 3vw');
    rerender(<AlbumCard title="A" coverUrl="" photoCount={1} onTap={() => undefined} horizontalPadding={0} />);
    // Zero is a real padding, not a missing one: it must come out as 0px and not fall back to 3vw.
    expect((container.firstElementChild as HTMLElement).style.padding).toBe('1vh 0px');
  });

  it('shows the favourites label whatever it is given, over the tinted placeholder for an empty cover', async () => {
    const onTap = vi.fn();
    const { container } = render(<FavoritePhotosAlbumCard coverUrl="" photoCount={12} onTap={onTap} />);
    expect(screen.getByText('My Favourites').style.textTransform).toBe('uppercase');
    expect(screen.getByText('12')).toBeInTheDocument();
    expect(container.querySelector('.placeholder-asset')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'My Favourites' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
