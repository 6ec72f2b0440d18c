import { createRoot } from 'react-dom/client';
import { createBrowserRouter, RouterProvider } from 'react-router';

// The smallest routed page: one route whose screen is a lazy chunk, as the app's screens are.
const router = createBrowserRouter([
  { path: '*', lazy: () => import('./page').then((m) => ({ Component: m.Page })) },
]);

createRoot(document.getElementById('root')!).render(<RouterProvider router={router} />);
