import { RSchool } from './r_school';
import { RUser } from './r_user';
import { Client } from '../core/network/client';
import { Response } from '../core/network/response';
import { R } from '../core/r';
import { MSchool } from '../models/m_school';
import { MUserToken } from '../models/m_user_token';
import { fakeSchool } from '../test_utils/fakes';

describe('RSchool.getSchoolInfo', () => {
  beforeEach(() => {
    R.schoolInfo = new MSchool();
    RUser.currentUserToken = new MUserToken(1, 'A', '09', 'tok');
  });

  afterEach(() => jest.restoreAllMocks());

  it('keeps the current profile when the answer does not read as one', async () => {
    const current = R.schoolInfo;
    jest.spyOn(Client, 'get').mockResolvedValue(new Response(true, { id: 'twelve' }, 'SUCCESS'));
    await RSchool.getSchoolInfo();
    expect(R.schoolInfo).toBe(current);
  });

  it('starts the map at the first campus of a profile that reads', async () => {
    jest.spyOn(Client, 'get').mockResolvedValue(new Response(true, fakeSchool().toJson(), 'SUCCESS'));
    await RSchool.getSchoolInfo();
    const first = fakeSchool().agencies![0];
    expect(R.schoolInfo).toMatchObject({ id: 12, lat: first.lat, lng: first.lng });
  });
});
