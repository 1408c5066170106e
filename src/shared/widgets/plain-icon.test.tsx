/*
 * Checks the two outcomes of `PlainIcon`: an icon whose drawing can be read from its render
 * function comes out as a bare svg, and one that cannot be read this way is rendered as the
 * toolkit's own part.
 */
import PersonOutline from '@mui/icons-material/PersonOutline';
import SvgIcon from '@mui/material/SvgIcon';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlainIcon } from './plain-icon';

describe('PlainIcon', () => {
  it('draws the toolkit’s icon as a bare svg, hidden, at the size and colour it is given', () => {
    const plain = render(<PlainIcon icon={PersonOutline} style={{ fontSize: 14, color: 'red' }} />);
    const toolkit = render(<PersonOutline />);
    const svg = plain.container.querySelector('svg');
    expect(svg).not.toHaveClass('MuiSvgIcon-root');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveAttribute('viewBox', '0 0 24 24');
    // The toolkit's own rendering supplies the expected drawing, so no path data is repeated here.
    expect(svg?.innerHTML).toBe(toolkit.container.querySelector('svg')?.innerHTML);
    expect(svg?.style.fontSize).toBe('14px');
    expect(svg?.style.color).toBe('red');
    expect(svg?.style.fill).toBe('currentcolor');
  });

  it('draws an icon made some other way as the icon itself', () => {
    // A plain function has no `type.render`, so `drawingOf` finds null and `PlainIcon` falls back.
    const Own = ((props: object) => (
      <SvgIcon {...props}>
        <circle r="4" />
      </SvgIcon>
    )) as unknown as typeof SvgIcon;
    const { container } = render(<PlainIcon icon={Own} style={{ fontSize: 14 }} />);
    expect(container.querySelector('svg')).toHaveClass('MuiSvgIcon-root');
    expect(container.querySelector('circle')).not.toBeNull();
  });
});
