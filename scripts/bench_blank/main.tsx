import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

// The yardstick of the start-up benchmark: React with nothing in it, "ready" once it has mounted.

function Blank() {
  useEffect(() => {
    performance.mark('ready');
  }, []);
  return <p>blank</p>;
}

createRoot(document.getElementById('app')!).render(
  <StrictMode>
    <Blank />
  </StrictMode>,
);
