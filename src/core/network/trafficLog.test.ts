import { MASK, maskBody, maskHeaders } from './trafficLog';

describe('traffic log masking', () => {
  it('masks the bearer header in any letter case and keeps the others', () => {
    expect(maskHeaders({ Authorization: 'Bearer abc', Accept: 'application/json' })).toEqual({ Authorization: MASK, Accept: 'application/json' });
    expect(maskHeaders({ authorization: 'Bearer abc' })).toEqual({ authorization: MASK });
  });

  it.each([
    [{ email: 'a@b.co', password: 'gizli' }, { email: 'a@b.co', password: MASK }],
    [{ accessToken: 'a', refreshToken: 'r', expiresAt: 'x' }, { accessToken: MASK, refreshToken: MASK, expiresAt: 'x' }],
    ['{"password":"gizli","name":"x"}', '{"password":"***","name":"x"}'],
    [[{ items: [{ password: 'p' }] }], [{ items: [{ password: MASK }] }]],
    ['not json password', 'not json password'],
    [null, null],
  ])('masks secrets in %j', (body, masked) => {
    expect(maskBody(body)).toEqual(masked);
  });
});
