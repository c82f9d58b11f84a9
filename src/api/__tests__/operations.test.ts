/*
 * Runs the API functions through the real client against a scripted local server and checks both
 * directions: the exact body that arrives and the data the caller gets back. A table row pairs a
 * call with its operation, the variables expected as JSON text, and the reply. The server, the
 * recorded requests, the fake storage and the token cache are shared by the tests, so they are set
 * back before each one. Two further tests cover the headers and the handling of an undefined input
 * member.
 */
import {getRequest, type GraphQLTaggedNode} from 'relay-runtime';

import {AddSnipMutation, commitAddSnip} from '@/api/AddSnipMutation';
import {apiEnvironment} from '@/api/apiClient';
import {
  commitDeleteAccount,
  DeleteAccountMutation,
} from '@/api/DeleteAccountMutation';
import {
  commitDeleteMoment,
  DeleteMomentMutation,
} from '@/api/DeleteMomentMutation';
import {fetchUserMoment, GetUserMomentQuery} from '@/api/GetUserMomentQuery';
import {commitLiftMoment, LiftMomentMutation} from '@/api/LiftMomentMutation';
import {commitLinkDevice, LinkDeviceMutation} from '@/api/LinkDeviceMutation';
import {
  ReportTelemetryMutation,
  sendTelemetryReport,
} from '@/api/ReportTelemetryMutation';
import {runQuery} from '@/api/runOperation';
import {commitSeenMoment, SeenMomentMutation} from '@/api/SeenMomentMutation';
import {
  commitShareMoment,
  ShareMomentMutation,
} from '@/api/ShareMomentMutation';
import {clearToken} from '@/api/tokenCache';
import {
  commitUnlinkDevice,
  UnlinkDeviceMutation,
} from '@/api/UnlinkDeviceMutation';
import {
  commitUpdateMoment,
  UpdateMomentMutation,
} from '@/api/UpdateMomentMutation';
import {fetchUserDevices, UserDevicesQuery} from '@/api/UserDevicesQuery';
import {UserFeedQuery, type UserFeedVariables} from '@/api/UserFeedQuery';
import {fetchUserLifts, UserLiftsQuery} from '@/api/UserLiftsQuery';
import {fetchUserMoments, UserMomentsQuery} from '@/api/UserMomentsQuery';
import {idTokenExpiringIn} from '@/api/testing/idTokens';
import {
  startScriptedServer,
  type ScriptedServer,
} from '@/api/testing/scriptedServer';
import {
  resetFakeBuildSettings,
  setFakeBuildSettings,
} from '@/platform/buildConfig/fake';
import {recordedRequests, resetFakeHttp} from '@/platform/http/fake';
import {setFakeOS} from '@/platform/os/fake';
import {fakeSecureStorage} from '@/platform/secureStorage/fake';

/**
 * Assigned in `beforeAll`, so it may be read inside hooks and tests but not while the tables below
 * are being built.
 */
let server: ScriptedServer;
/**
 * Expires an hour after loading, so the client can send it as it stands without a refresh, and the
 * tests can compare the Authorization header with it.
 */
const token = idTokenExpiringIn(3600_000);

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

// The cache is cleared and the storage reset before the token is stored. A token remembered from
// an earlier test would otherwise be sent in place of this one.
beforeEach(() => {
  server.reset();
  resetFakeHttp();
  fakeSecureStorage.reset();
  clearToken();
  fakeSecureStorage.values.set('idToken', token);
  // Has to be repeated for each test because `afterEach` resets the build settings.
  setFakeBuildSettings({API_URL: server.url});
  // The default for the rows; the iOS row changes it inside its own call, and this line undoes
  // that for the next test.
  setFakeOS('android');
});
afterEach(() => resetFakeBuildSettings());

const createdAt = '2026-01-01T12:00:00.000Z';
const items = [{type: 'wav', href: 'http://127.0.0.1/m1.wav', duration: 4.5}];
/**
 * The same object is sent as the server's reply and compared with the caller's answer, so it
 * carries just the fields that the operation selects. The null label checks that a null inside a
 * list comes through unchanged.
 */
const moment = {
  id: 'm1',
  createdAt,
  shareUrl: 'http://127.0.0.1/s/m1',
  items,
  status: {seen: false, hidden: false, isShared: false, isPublic: false},
  labels: ['__name__:Rain', null],
};
const page = {endCursor: 'c2', hasNextPage: true};
/**
 * Calls `runQuery` directly with whichever variables a row names. The expected texts show that the
 * ones left out are sent as null: `{after: 'c2'}` becomes
 * `{"after":"c2","location":null,"since":null}`.
 */
const feedPage = (variables: UserFeedVariables) =>
  runQuery(apiEnvironment, UserFeedQuery, variables);
/**
 * Twenty values, 0, 3, 6 up to 57, which the telemetry row joins with commas to form the expected
 * `data` list.
 */
const counts = Array.from({length: 20}, (_, i) => i * 3);

/**
 * A row holds the title, the operation, the call, the variables as JSON text and the reply data.
 * The call is wrapped in a function because it may run only after the server has started and its
 * reply has been scripted. The variables are text, not an object, so the order of their members is
 * checked as well.
 */
const operations: Array<
  [string, GraphQLTaggedNode, () => Promise<unknown>, string, object]
> = [
  [
    'fetchUserMoment',
    GetUserMomentQuery,
    () => fetchUserMoment('m1'),
    '{"id":"m1"}',
    {viewer: {moment, id: 'u1'}},
  ],
  [
    'fetchUserMoments, first page',
    UserMomentsQuery,
    () => fetchUserMoments(''),
    '{"after":"","first":25}',
    {
      viewer: {
        id: 'u1',
        moments: {nodes: [moment], pageInfo: page, totalCount: 1},
      },
    },
  ],
  [
    'the first feed page at a position',
    UserFeedQuery,
    () => feedPage({location: {type: 'Point', coordinates: [52.5, 13.4]}}),
    '{"after":null,"location":{"type":"Point","coordinates":[52.5,13.4]},"since":null}',
    {
      viewer: {
        id: 'u1',
        feed: {
          nodes: [
            {
              user: {id: 'u2', createdAt, lifts: 7},
              id: 'm7',
              items,
              status: {isFeatured: true},
              labels: ['Rain'],
              createdAt,
            },
          ],
          pageInfo: page,
          totalCount: 1,
        },
      },
    },
  ],
  [
    'a feed page by cursor',
    UserFeedQuery,
    () => feedPage({after: 'c2'}),
    '{"after":"c2","location":null,"since":null}',
    {
      viewer: {
        id: 'u1',
        feed: {
          nodes: [],
          pageInfo: {endCursor: null, hasNextPage: false},
          totalCount: 0,
        },
      },
    },
  ],
  [
    'fetchUserLifts',
    UserLiftsQuery,
    () => fetchUserLifts(),
    '{}',
    {viewer: {id: 'u1', lifts: 12}},
  ],
  [
    'commitAddSnip before any position was known',
    AddSnipMutation,
    () =>
      commitAddSnip(
        'UklGRg==',
        ['speech'],
        'signal-features-1',
        {lat: 0, long: 0},
        createdAt,
      ),
    `{"input":{"createdAt":"${createdAt}","audio":{"content":"UklGRg=="},"location":{"type":"Point","coordinates":[0,0]},"metadata":{"classificationResponse":{"modelVersion":"signal-features-1","result":["speech"]}}}}`,
    {addSnip: true},
  ],
  [
    'commitUpdateMoment, a rename to an empty name',
    UpdateMomentMutation,
    () => commitUpdateMoment('m1', null, ['__name__:']),
    '{"input":{"momentId":"m1","isPublic":null,"labels":["__name__:"]}}',
    {
      updateMoment: {
        moment: {
          id: 'm1',
          createdAt,
          items,
          status: {isPublic: false},
          labels: ['__name__:'],
        },
      },
    },
  ],
  [
    'commitUpdateMoment, publishing',
    UpdateMomentMutation,
    () => commitUpdateMoment('m1', true, null),
    '{"input":{"momentId":"m1","isPublic":true,"labels":null}}',
    {
      updateMoment: {
        moment: {
          id: 'm1',
          createdAt,
          items,
          status: {isPublic: true},
          labels: null,
        },
      },
    },
  ],
  [
    'commitShareMoment',
    ShareMomentMutation,
    () => commitShareMoment('m1'),
    '{"input":{"momentId":"m1","isShared":true}}',
    {
      updateMoment: {
        moment: {id: 'm1', createdAt, items, status: {isShared: true}},
      },
    },
  ],
  [
    'commitSeenMoment',
    SeenMomentMutation,
    () => commitSeenMoment('m1', true),
    '{"input":{"momentId":"m1","seen":true}}',
    {
      updateMoment: {
        moment: {
          id: 'm1',
          createdAt,
          items,
          status: {isShared: true, seen: true},
        },
      },
    },
  ],
  [
    'commitDeleteMoment',
    DeleteMomentMutation,
    () => commitDeleteMoment('m1'),
    '{"input":{"momentId":"m1"}}',
    {
      deleteMoment: {
        moment: {id: 'm1', createdAt, items, deletedAt: createdAt},
      },
    },
  ],
  [
    'commitLiftMoment',
    LiftMomentMutation,
    () => commitLiftMoment('u2', 'm7'),
    '{"input":{"userId":"u2","momentId":"m7"}}',
    {liftMoment: true},
  ],
  [
    'commitLinkDevice on Android',
    LinkDeviceMutation,
    () => commitLinkDevice('fcm-token'),
    '{"input":{"deviceTokenInfo":{"type":"FCM","deviceToken":"fcm-token"},"labels":["android"]}}',
    {
      linkDevice: {
        userDevice: {
          id: 'd1',
          deviceTokenInfo: {type: 'FCM', deviceToken: 'fcm-token'},
        },
      },
    },
  ],
  [
    'commitLinkDevice on iOS',
    LinkDeviceMutation,
    () => {
      // Must come before the call, since the label sent depends on the platform. The token type
      // stays `FCM` on both platforms; the label alone changes from `android` to `ios`.
      setFakeOS('ios');
      return commitLinkDevice('apns-token');
    },
    '{"input":{"deviceTokenInfo":{"type":"FCM","deviceToken":"apns-token"},"labels":["ios"]}}',
    {linkDevice: {userDevice: null}},
  ],
  [
    'commitUnlinkDevice',
    UnlinkDeviceMutation,
    () => commitUnlinkDevice('d1'),
    '{"input":{"id":"d1"}}',
    {unlinkDevice: true},
  ],
  [
    'fetchUserDevices, first page',
    UserDevicesQuery,
    () => fetchUserDevices(''),
    '{"after":""}',
    {
      viewer: {
        id: 'u1',
        devices: {nodes: [{id: 'd1'}], pageInfo: page, totalCount: 1},
      },
    },
  ],
  [
    'sendTelemetryReport',
    ReportTelemetryMutation,
    () => sendTelemetryReport(createdAt, '2026-01-01T12:05:00.000Z', counts),
    `{"input":{"recording":{"startTime":"${createdAt}","endTime":"2026-01-01T12:05:00.000Z","data":[${counts.join(',')}]}}}`,
    {reportTelemetry: true},
  ],
  [
    'commitDeleteAccount',
    DeleteAccountMutation,
    () => commitDeleteAccount(''),
    '{"input":{"reason":""}}',
    {deleteAccount: true},
  ],
];

describe('every operation through the client', () => {
  it.each(operations)(
    '%s: sends its text and variables and answers the reply data',
    async (_case, operation, run, variables, data) => {
      // Scripted before `run()` so that the reply is ready when the request arrives.
      server.script({status: 200, body: {data}});

      // Awaited before the requests are inspected, so the request has certainly reached the server
      // by then.
      await expect(run()).resolves.toEqual(data);

      const [request] = server.requests;
      // Compares the raw string instead of parsed JSON, so blanks and member order count too.
      // `JSON.stringify` adds the quotes and escapes the line feeds of the query text, while
      // `variables` is JSON already and goes in as it is.
      expect(request.body).toBe(
        `{"query":${JSON.stringify(getRequest(operation).params.text)},"variables":${variables}}`,
      );
      // The server side is read under the lower-case header name; the recorded request in the next
      // test keeps the client's own spelling.
      expect(request.headers.authorization).toBe(`Bearer ${token}`);
    },
  );

  it('sets exactly the JSON headers, the bearer token and the User-Agent', async () => {
    // Adds to the settings made in `beforeEach`: the request is still expected at `server.url`.
    // The three values show up joined by slashes as `ruvi/2.3.0/417`.
    setFakeBuildSettings({
      PROJECT_NAME: 'ruvi',
      PROJECT_VERSION: '2.3.0',
      BUILD_VERSION: '417',
    });
    server.script({status: 200, body: {data: {viewer: {id: 'u1', lifts: 1}}}});

    await fetchUserLifts();

    // Looks at what the client handed to the HTTP layer, not at what the server received, because
    // the transport adds headers of its own. Comparing the whole list also proves that exactly one
    // request was made. In the template literal `\\n` stands for a backslash and an n, the escaped
    // form found in the JSON body.
    expect(recordedRequests).toEqual([
      {
        url: server.url,
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
          'User-Agent': 'ruvi/2.3.0/417',
        },
        body: `{"query":"query UserLiftsQuery {\\n  viewer {\\n    id\\n    lifts\\n  }\\n}\\n","variables":{}}`,
      },
    ]);
  });

  // `JSON.stringify` drops members that are undefined, so without a conversion to null the
  // `result` member would be missing from the body.
  it('sends an input member left undefined as null', async () => {
    server.script({status: 200, body: {data: {addSnip: true}}});

    // The cast gets undefined past the parameter's type, which allows null but not undefined.
    await commitAddSnip(
      'UklGRg==',
      undefined as unknown as null,
      'signal-features-1',
      {lat: 1.5, long: 2.5},
      createdAt,
    );

    // `toEqual` treats a missing member like undefined but not like null, so this fails if
    // `result` is left out.
    expect(
      JSON.parse(server.requests[0].body).variables.input.metadata,
    ).toEqual({
      classificationResponse: {modelVersion: 'signal-features-1', result: null},
    });
  });
});
