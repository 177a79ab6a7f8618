/*
 * Renders the infraction page in both languages and follows its search from all rows to one match
 * to the empty placeholder. The title changes with the language, but the status stays Vietnamese
 * because it is text carried by the sample rows.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { InfractionList } from './infraction_list';
import { advance } from '../../test_utils/app_harness';
import { stagePage } from '../../test_utils/page_stage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each<['vi' | 'en', string, string]>([
  ['vi', 'Vi phạm', 'Đã xử lý'],
  ['en', 'Infractions', 'Đã xử lý'],
])(
  'in %s: the rows with card id and status, a search, and no data for none',
  async (language, title, status) => {
    await stagePage(<InfractionList />, { language });
    await advance(100);
    expect(screen.getByText(title)).toBeTruthy();
    // Name, card id and status are separate texts, joined here without spaces.
    expect(screen.getByTestId('infraction.row.3')).toHaveTextContent(`Đỗ Khánh LinhNS1040304${status}`);
    // The unaccented "dat" must find "Đạt" in row 2.
    fireEvent.changeText(screen.getByTestId('infraction.search.input'), 'dat');
    await advance(50);
    expect(screen.getByTestId('infraction.row.2')).toBeTruthy();
    expect(screen.queryByTestId('infraction.row.3')).toBeNull();
    fireEvent.changeText(screen.getByTestId('infraction.search.input'), 'không ai');
    await advance(50);
    expect(screen.getByTestId('infraction.empty')).toBeTruthy();
  },
);
