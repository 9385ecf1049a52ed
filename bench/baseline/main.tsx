// The cold-start bench's yardstick: the smallest React page with one control, built like the app.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function OneButton() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" data-testid="ready" onClick={() => setTaps(taps + 1)}>
      Tapped {taps} times
    </button>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<OneButton />);
