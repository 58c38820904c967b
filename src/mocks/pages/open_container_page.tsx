/*
 * Shows 24 photo tiles in a scrolling three-column grid, each an OpenContainer with a closed and
 * an open view of the same photo. The open view's app bar closes it with a string such as "closed
 * 7", and onClosed writes the value it receives into the last-result paragraph, where a test can
 * read it.
 */
import { useState } from 'react';
import photoA from '../fixtures/photo_a_480.jpg?url';
import photoB from '../fixtures/photo_b_480.jpg?url';
import photoC from '../fixtures/photo_c_480.jpg?url';
import photoD from '../fixtures/photo_d_480.jpg?url';
import photoE from '../fixtures/photo_e_480.jpg?url';
import photoF from '../fixtures/photo_f_480.jpg?url';
import { CustomAppBar } from '../../core/widgets/custom_app_bar.tsx';
import { OpenContainer } from '../../core/widgets/open_container.tsx';

/**
 * Tiles take these in order and start over: tile 7 has index 6, and 6 % 6 is 0, so it shows photoA
 * again.
 */
const photos = [photoA, photoB, photoC, photoD, photoE, photoF];
// More rows than the screen holds, so the grid can scroll while a photo is open.
const tiles = Array.from({ length: 24 }, (_, index) => ({ number: index + 1, url: photos[index % photos.length] }));

/** A photo grid whose tiles open their photo through the container transform. */
export default function OpenContainerPage() {
  // Tells "nothing closed yet" ('none') apart from a close that passed no value ('nothing').
  const [lastResult, setLastResult] = useState('none');
  return (
    <div className="grid-scroller" style={{ position: 'fixed', inset: 0, overflowY: 'auto', background: '#fff' }}>
      <p data-testid="last-result" style={{ margin: 8 }}>
        {lastResult}
      </p>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 3, padding: 3 }}>
        {tiles.map((tile) => (
          <OpenContainer<string>
            key={tile.number}
            onClosed={(value) => setLastResult(value ?? 'nothing')}
            closedBuilder={() => <img src={tile.url} alt={`Photo ${tile.number}`} style={{ display: 'block', width: '100%', aspectRatio: '1', objectFit: 'cover' }} />}
            openBuilder={(close) => (
              <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#000' }}>
                <CustomAppBar title={`Photo ${tile.number}`} onLeadingTap={() => close(`closed ${tile.number}`)} />
                <img src={tile.url} alt={`Photo ${tile.number} full screen`} style={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'contain' }} />
              </div>
            )}
          />
        ))}
      </div>
    </div>
  );
}
