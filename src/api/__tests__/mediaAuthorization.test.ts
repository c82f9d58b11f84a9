import {mediaAuthorization} from '@/api/mediaAuthorization';
import {
  resetFakeBuildSettings,
  setFakeBuildSettings,
} from '@/platform/buildConfig/fake';

afterEach(resetFakeBuildSettings);

describe('mediaAuthorization', () => {
  it.each([
    [
      'https://api.ruvi.app/graphql',
      'prod',
      'https://api.ruvi.app/media/m1.wav',
    ],
    [
      'https://api.ruvi.app/graphql',
      'prod',
      'https://API.ruvi.app:443/media/m1.wav',
    ],
    [
      'http://127.0.0.1:4000/graphql',
      'dev',
      'http://127.0.0.1:4000/media/m1.wav',
    ],
    [
      'http://localhost:4000/graphql',
      'staging',
      'http://localhost:4000/m1.wav?x=1',
    ],
  ])(
    'sends the token to the service itself (%s, %s build): %s',
    (api, env, link) => {
      setFakeBuildSettings({API_URL: api, ENVIRONMENT: env});

      expect(mediaAuthorization(link, 'tok')).toBe('Bearer tok');
    },
  );

  it.each([
    ['https://api.ruvi.app/graphql', 'prod', 'https://cdn.example.com/m1.wav'],
    [
      'https://api.ruvi.app/graphql',
      'prod',
      'http://api.ruvi.app/media/m1.wav',
    ],
    [
      'https://api.ruvi.app/graphql',
      'prod',
      'https://api.ruvi.app:8443/media/m1.wav',
    ],
    [
      'https://api.ruvi.app/graphql',
      'prod',
      'https://api.ruvi.app.evil.example/m1.wav',
    ],
    [
      'https://api.ruvi.app/graphql',
      'prod',
      'https://api.ruvi.app@evil.example/m1.wav',
    ],
    [
      'http://127.0.0.1:4000/graphql',
      'dev',
      'http://127.0.0.1:4000@evil.example/m1.wav',
    ],
    [
      'http://127.0.0.1:4000/graphql',
      'dev',
      'http://127.0.0.1:4001/media/m1.wav',
    ],
    [
      'http://127.0.0.1:4000/graphql',
      'prod',
      'http://127.0.0.1:4000/media/m1.wav',
    ],
    ['http://127.0.0.1:4000/graphql', 'dev', 'published.wav'],
    ['http://127.0.0.1:4000/graphql', 'dev', ''],
    [undefined, 'dev', 'http://127.0.0.1:4000/media/m1.wav'],
  ])('sends no token (%s, %s build) to %s', (api, env, link) => {
    setFakeBuildSettings({API_URL: api, ENVIRONMENT: env});

    expect(mediaAuthorization(link, 'tok')).toBe('');
  });

  it.each([null, undefined, ''])(
    'sends no header without a token (%p)',
    token => {
      expect(
        mediaAuthorization('http://127.0.0.1:4000/media/m1.wav', token),
      ).toBe('');
    },
  );
});
