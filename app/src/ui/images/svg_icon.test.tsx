/*
 * Checks which icon strings end up as markup in the page and which leave the span empty, testing
 * both bundledSvgMarkup and the rendered SvgIcon.
 */
import { render } from '@testing-library/react';
import { settingsOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { bundledSvgMarkup, SvgIcon } from './svg_icon';

describe('SvgIcon', () => {
  it('draws a bundled icon as inline markup that takes the text colour', () => {
    const { container } = render(<SvgIcon icon={settingsOutline} style={{ color: 'red' }} data-testid="icon" />);
    const span = container.querySelector('span.svg-icon')!;
    expect(span.querySelector('svg')).not.toBeNull();
    expect(span.getAttribute('aria-hidden')).toBe('true');
    expect((span as HTMLElement).style.color).toBe('red');
  });

  // The first two lack the SVG data prefix. The third has it but does not start with an svg tag.
  // The last two pass both checks and are turned down by the pattern for script tags and "on…="
  // attributes.
  it.each([
    ['an address', 'https://example.com/icon.svg'],
    ['another picture type', 'data:image/png;base64,AAAA'],
    ['markup that is not a picture', 'data:image/svg+xml;utf8,<div>x</div>'],
    ['a script inside', 'data:image/svg+xml;utf8,<svg><script>alert(1)</script></svg>'],
    ['an event handler', "data:image/svg+xml;utf8,<svg onload='alert(1)'></svg>"],
  ])('places no markup for %s', (_, icon) => {
    expect(bundledSvgMarkup(icon)).toBeNull();
    const { container } = render(<SvgIcon icon={icon} />);
    expect(container.querySelector('span.svg-icon')!.innerHTML).toBe('');
  });
});
