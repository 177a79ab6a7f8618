/*
 * Checks the banner read against a fake API, signed in as a teacher: the request it sends, the
 * records it builds and its answer on failure.
 */
import { RBannerAd } from './r_banner_ad';
import { AppRole } from '../models/app_role';
import { MBannerAd } from '../models/m_banner_ad';
import { describeOperations, installFakeApi, success } from '../test_utils/fake_api';

const api = installFakeApi(AppRole.TEACHER);

describe('RBannerAd', () => {
  describeOperations(api, [
    {
      name: 'getBannerAdList',
      call: () => RBannerAd.getBannerAdList(),
      request: { method: 'GET', path: '/teacher-user/ad/get-banners' },
      data: [
        {
          id: 3,
          image: 'https://cdn.nerinsarvex.edu.vn/banner/khai-giang.png',
          action: 'OPEN_EVENT',
          payload: '{"id":9}',
        },
      ],
      // The sample has no value for the second and third constructor arguments, so they must come
      // out as undefined.
      success: (result) =>
        expect(result).toEqual([
          new MBannerAd(
            3,
            undefined,
            undefined,
            'https://cdn.nerinsarvex.edu.vn/banner/khai-giang.png',
            'OPEN_EVENT',
            '{"id":9}',
          ),
        ]),
      failure: undefined,
      guarded: true,
    },
  ]);

  it('gives none for a banner without its id', async () => {
    // The list is read as a whole, so a single row refused for its missing id leaves no list at
    // all, not an empty one.
    api.answer(success([{ image: 'https://cdn.nerinsarvex.edu.vn/banner/a.png' }]));
    expect(await RBannerAd.getBannerAdList()).toBeUndefined();
  });
});
