import type { ReactElement } from 'react';

/** Any screen the navigation manager pushes or a sub-tab holds. */
export type KelAppScreen = ReactElement;
