/*
 * Renders one static element through React, with no app code.
 */
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<main data-testid="blank">Blank</main>);
