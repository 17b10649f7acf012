/*
 * Checks the margins of the empty-state block, both the default and one given by the caller, and
 * the style of its caption.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmptyData } from './empty_data';

describe('EmptyData', () => {
  it('keeps 40 above and below by default', () => {
    const { container } = render(<EmptyData text="还没有数据~" />);
    expect(container.firstElementChild).toHaveStyle({
      marginTop: '40px',
      marginBottom: '40px',
      marginLeft: '0px',
    });
    expect(screen.getByText('还没有数据~')).toHaveStyle({ fontSize: '14px', marginTop: '20px' });
  });

  it('sits right under the content above with a zero margin', () => {
    // An empty object is not null, so the default of 40 does not apply and each side left out
    // becomes 0.
    const { container } = render(<EmptyData text="还未有今日作业" margin={{}} />);
    expect(container.firstElementChild).toHaveStyle({ marginTop: '0px', marginBottom: '0px' });
  });
});
