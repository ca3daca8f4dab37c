import { lazy } from 'react';

// The charts of the photographer's dashboard and statistics, loaded when one first draws.
// In the browser, a library that two screens import joins the bundle that every visitor
// loads before the splash; behind one dynamic import it gets a file of its own. Draw them
// inside a `Suspense` whose fallback keeps the chart's height.

export const LineChartDiffere = lazy(() => import('./bibliotheque-graphiques').then((m) => ({ default: m.LineChart })));

export const BarChartDiffere = lazy(() => import('./bibliotheque-graphiques').then((m) => ({ default: m.BarChart })));
