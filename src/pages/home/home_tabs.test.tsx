/*
 * Checks that `onDemand` draws a prefetched page in the first render, suspends for one not yet
 * fetched, and shares one fetch unless it fails.
 */
import { render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { onDemand } from './home_tabs';

const Ready = () => <Text>page</Text>;

function shown(Page: React.ComponentType) {
  render(
    <View>
      <Suspense fallback={<Text>loading</Text>}>
        <Page />
      </Suspense>
    </View>,
  );
}

describe('a tab page fetched on demand', () => {
  it('draws a page fetched beforehand in the first render, without the spinner', async () => {
    const Page = onDemand(async () => Ready);
    // Once this resolves the page is stored, so React gets it synchronously and the checks below
    // need no waiting.
    await Page.prefetch();
    shown(Page);
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('shows the spinner until a page that was not fetched yet arrives', async () => {
    const Page = onDemand(async () => Ready);
    shown(Page);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('page')).toBeTruthy();
  });

  it('fetches once for every prefetch and draw, and again after a failed fetch', async () => {
    const load = jest.fn<Promise<typeof Ready>, []>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(Ready);
    const Page = onDemand(load);
    // The loader rejects here, yet `prefetch` swallows the error and resolves to undefined.
    await expect(Page.prefetch()).resolves.toBeUndefined();
    await Page.prefetch();
    shown(Page);
    expect(screen.getByText('page')).toBeTruthy();
    // Two calls: the failed prefetch and the retry; the draw reuses the stored page.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
