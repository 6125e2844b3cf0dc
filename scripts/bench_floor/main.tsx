// The floor of the start-up benchmark: React and nothing else, built by the same tool chain.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<h1 data-bench-ready>نيرفل</h1>);
