// The floor of the list benchmark: 1,000 plain rows of text in one scrolling box, built by the
// same tool chain, without virtualisation, pictures or styles libraries.
import { createRoot } from 'react-dom/client';

const rows = Array.from({ length: 1000 }, (_, i) => i + 1);

createRoot(document.getElementById('root')!).render(
  <div data-bench-scroll style={{ height: '100vh', overflowY: 'auto' }}>
    {rows.map((n) => (
      <div
        key={n}
        data-bench-row
        style={{ height: 98, margin: '0 16px 10px', border: '1px solid #F1F3F5', padding: 12 }}
      >
        <strong>بلاغ رقم {n}</strong>
        <p style={{ margin: 0 }}>وصف قصير للبلاغ العام في الحي.</p>
      </div>
    ))}
  </div>,
);
