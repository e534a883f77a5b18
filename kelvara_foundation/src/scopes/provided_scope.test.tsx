/*
 * Renders a small component that reads a scope, to show which provider's value reaches it and what
 * happens without a provider.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createProvidedScope, useProvide } from './provided_scope';

const Repository = createProvidedScope<{ name: string }>('DataRepository');

function ShowRepository() {
  return <span>{useProvide(Repository).name}</span>;
}

describe('useProvide', () => {
  afterEach(() => {
    // Puts the real `console.error` back, so that silencing it in one test does not hide errors in
    // another.
    vi.restoreAllMocks();
  });

  it('reads the nearest value offered above, and follows a change', () => {
    const view = render(
      <Repository.Provider value={{ name: 'outer' }}>
        <Repository.Provider value={{ name: 'inner' }}>
          <ShowRepository />
        </Repository.Provider>
      </Repository.Provider>,
    );
    expect(screen.getByText('inner')).toBeTruthy();
    // This tree has no inner provider, so the reader now takes the remaining provider's new value.
    view.rerender(
      <Repository.Provider value={{ name: 'replaced' }}>
        <ShowRepository />
      </Repository.Provider>,
    );
    expect(screen.getByText('replaced')).toBeTruthy();
  });

  it('throws when nothing is offered above', () => {
    // React reports an error thrown while rendering on the console as well; the mock keeps this
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<ShowRepository />)).toThrow('No DataRepository is provided above this component');
  });
});
