import './bare_button.css';

/** The class of a button drawn as nothing but what it holds, centred; its size and padding are the caller's. */
export const bareButton = 'kel-bare-button';
