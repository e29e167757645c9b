/*
 * Takes the phone announcer through a run of text changes and compares the platform calls it
 * makes, spied on and silenced, with the exact list expected.
 */
import { render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Announcer } from './announcer';

describe('Announcer on a phone', () => {
  it('announces each new text once; an unchanged or empty text says nothing', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    const { rerender } = render(<Announcer text="" />);
    rerender(<Announcer text="عدد النتائج: 2" />);
    rerender(<Announcer text="عدد النتائج: 2" />);
    rerender(<Announcer text="" />);
    rerender(<Announcer text="عدد النتائج: 3" />);
    // Five renders give two calls: the repeated text leaves the effect's dependency unchanged.
    expect(announce.mock.calls).toEqual([['عدد النتائج: 2'], ['عدد النتائج: 3']]);
    announce.mockRestore();
  });
});
