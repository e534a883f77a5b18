/*
 * Checks both sides of the manager scope: a component under the provider receives the state it was
 * given, and one rendered without a provider throws while rendering.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { QuillmarManagerState } from './quillmar_manager';
import { QuillmarManager, useQuillmarManager } from './quillmar_manager_scope';

function Reader() {
  const manager = useQuillmarManager();
  return <span>{manager ? 'found' : 'none'}</span>;
}

describe('the proximity manager scope', () => {
  it('gives the manager to components below it, and fails above it', () => {
    // An empty object is enough as state, because Reader only tests it for truthiness and calls no
    // method on it.
    render(
      <QuillmarManager state={{} as QuillmarManagerState}>
        <Reader />
      </QuillmarManager>,
    );
    expect(screen.getByText('found')).toBeTruthy();
    expect(() => render(<Reader />)).toThrow('No QuillmarManager is provided above this component');
  });
});
