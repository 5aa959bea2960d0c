// The bare React page the start-up benchmark compares the app with: a header and six cards with
// pictures on a two-column grid, plain elements and inline styles, nothing of Ionic or the app.
import { createRoot } from 'react-dom/client';
import { CARDS } from '../cards';

createRoot(document.getElementById('root')!).render(
  <div style={{ fontFamily: 'sans-serif', margin: 0 }}>
    <header style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 16px', background: '#000c09', color: '#fff' }}>
      <h1 style={{ fontSize: 20, fontWeight: 500, margin: 0 }}>Bare React</h1>
    </header>
    <main style={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
      {CARDS.map((card) => (
        <button
          key={card.title}
          type="button"
          className="bench-card"
          style={{ position: 'relative', aspectRatio: '1', padding: 0, border: 0, overflow: 'hidden' }}
        >
          <img src={card.picture} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
          <span style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8, background: '#fffc', fontSize: 16 }}>
            {card.title}
          </span>
        </button>
      ))}
    </main>
  </div>,
);
