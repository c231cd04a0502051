// The start-up baseline: the smallest React page the same bundler makes.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root') as HTMLElement).render(<h1>Selka Keyboard</h1>);
