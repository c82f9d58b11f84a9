/*
 * Wires the whole service into one HTTP server and hands back the means to steer and stop it.
 * Start-up runs strictly in order: folder, secret, database, clean-up of earlier leftovers,
 * schema, and only then listening, so no request meets half-prepared state. Each request goes
 * through one router, which sends GraphQL and push requests past a token check before they reach
 * the stores. The handlers are closures over the same database, push hub, fault settings and
 * origin. Shutdown stops the producers of work first, waits for what is still running, and closes
 * the database last.
 */
import {mkdirSync} from 'node:fs';
import {
  type IncomingMessage,
  type ServerResponse,
  createServer,
} from 'node:http';
import type {AddressInfo} from 'node:net';
import os from 'node:os';
import path from 'node:path';
import {GraphQLError} from 'graphql';
import {createHandler} from 'graphql-http';
import {handleAuth} from './authRoutes';
import {openDatabase} from './database';
import {Devices, devicesPerAccount} from './devices';
import {type FaultSettings, applyFault, noFaults} from './faults';
import type {GraphQLContext} from './graphqlContext';
import {createSchema} from './graphqlSchema';
import {
  BodyTooLargeError,
  bearerToken,
  corsHeaders,
  readBody,
  sendJson,
  sendText,
  unauthorized,
} from './httpHelpers';
import {Identity} from './identity';
import {legalPageHtml} from './legalPage';
import {MediaStore} from './mediaStore';
import {handleMedia} from './mediaRoutes';
import {Moments} from './moments';
import {PushHub} from './pushHub';
import {requestRefusal} from './requestLimits';
import {type ServiceSettings, defaultSettings} from './settings';
import {loadSigningSecret} from './signingSecret';
import {VideoRenderer} from './videoRenderer';

export type ServiceOptions = Partial<Omit<ServiceSettings, 'faults'>> & {
  faults?: Partial<FaultSettings>;
  /** Where log lines go; nothing is logged when unset. Tokens are never logged. */
  log?: (line: string) => void;
  /**
   * How many videos are rendered at once; one a processor when unset (each
   * render keeps to one thread).
   */
  videoRenderers?: number;
};

export type RunningService = {
  /** 'http://127.0.0.1:PORT' */
  origin: string;
  graphqlUrl: string;
  /**
   * A base address: callers append `/signin` or `/refresh`.
   */
  authUrl: string;
  close(): Promise<void>;
  /** Replaces the injected faults (members left out are off). */
  setFaults(faults: Partial<FaultSettings>): void;
  /** Resolves once the background work started so far (video renders, announcements) is done. */
  idle(): Promise<void>;
};

const internalErrorReply = JSON.stringify({
  errors: [{message: 'internal service error'}],
});

/** An error the service did not raise on purpose (a fault of its own, not of the request). */
const isInternal = (error: GraphQLError) =>
  error.originalError !== undefined &&
  !(error.originalError instanceof GraphQLError);

/** Starts the service and answers once it listens. */
export const startService = async (
  options: ServiceOptions = {},
): Promise<RunningService> => {
  const dataDir = path.resolve(options.dataDir ?? '.data/service');
  // The resolved `dataDir` is spread last so that a relative path in `options` cannot win. A
  // member present in `options` with the value undefined still replaces its default, so leave it
  // out to get the default.
  const settings = {...defaultSettings, ...options, dataDir};
  const log = options.log ?? (() => undefined);
  // Reassigned by `setFaults` and read anew for each GraphQL request, so a change takes effect
  // without a restart.
  let faults: FaultSettings = {...noFaults, ...options.faults};

  mkdirSync(dataDir, {recursive: true});
  // Before the database opens, so that a refused secret leaves nothing open.
  const secret = loadSigningSecret(dataDir, options.signingSecret);
  const db = openDatabase(
    options.database ?? path.join(dataDir, 'service.sqlite'),
  );
  const identity = new Identity({
    db,
    secret,
    issuer: settings.issuer,
    claimsNamespace: settings.claimsNamespace,
    userIdClaim: settings.userIdClaim,
    newAccountClaims: settings.newAccountClaims,
  });
  const media = new MediaStore(path.join(dataDir, 'media'));
  // `pluck` makes `get` return the bare 1 instead of a row object, or undefined when nothing
  // matches. Moments marked as deleted do not match, so their media counts as leftover.
  const storedMoment = db
    .prepare(
      'SELECT 1 FROM moments WHERE id = ? AND user_id = ? AND deleted_at IS NULL',
    )
    .pluck();
  // Runs before `finishPending` and before the server listens, so files still being written by new
  // work are not mistaken for leftovers. The callback gets the user first, while the statement
  // binds the moment id first.
  const leftovers = media.removeLeftovers(
    (userId, momentId) => storedMoment.get(momentId, userId) !== undefined,
  );
  if (leftovers.partial > 0) {
    log(`removed ${leftovers.partial} half-written media files`);
  }
  if (leftovers.unnamed > 0) {
    log(`removed ${leftovers.unnamed} media files that no moment names`);
  }
  const push = new PushHub(db);
  const video = new VideoRenderer(settings.ffmpegPath);
  const moments = new Moments({
    db,
    media,
    push,
    video,
    log,
    renderers: options.videoRenderers ?? os.availableParallelism(),
  });
  moments.finishPending();
  const devices = new Devices(db, push);
  const unlinked = devices.unlinkBeyondBound();
  if (unlinked > 0) {
    log(
      `unlinked ${unlinked} devices beyond the ${devicesPerAccount} an account keeps`,
    );
  }
  const schema = createSchema({
    db,
    moments,
    devices,
    media,
    push,
    feedRadiusKm: settings.feedRadiusKm,
  });
  // Stays empty until the server listens, because with port 0 the real port is unknown before
  // that. `handleGraphQL` reads it per request, so it sees the final value.
  let origin = '';
  let closing: Promise<void> | undefined;

  const graphql = createHandler<
    IncomingMessage,
    GraphQLContext,
    GraphQLContext
  >({
    schema,
    // Passes on the context that `handleGraphQL` built for this request, with the verified viewer
    // in it.
    context: req => req.context,
    // Refuses an operation above the cost bounds before it is run.
    onSubscribe: (_req, params) =>
      requestRefusal(schema, params.query, params.variables),
    // Returning undefined lets the normal result through, including errors raised on purpose. A
    // single internal error replaces the whole reply, even when other fields resolved, and its
    // message goes only to the log.
    onOperation: (_req, _args, result) => {
      const internal = result.errors?.filter(isInternal) ?? [];
      if (internal.length === 0) {
        return undefined;
      }
      internal.forEach(error => log(`internal error: ${error.message}`));
      // A 500 tells the app to try again later; a GraphQL error would end the job for good.
      return [
        internalErrorReply,
        {
          status: 500,
          statusText: 'Internal Server Error',
          headers: {'content-type': 'application/json; charset=utf-8'},
        },
      ];
    },
  });

  const handleGraphQL = async (req: IncomingMessage, res: ServerResponse) => {
    // Faults come before the token check, so they also hit requests without a valid token. They
    // apply to GraphQL only, not to sign-in, media or push.
    if ((await applyFault(faults, req, res)) === 'handled') {
      return;
    }
    const token = bearerToken(req);
    const viewer = token ? await identity.verify(token) : null;
    if (!viewer) {
      // The body has not been read at this point; resuming the request discards it instead of
      // leaving it waiting on the connection.
      req.resume();
      unauthorized(res);
      return;
    }
    // Read only after the token check, so a caller without a valid token never gets a body
    // buffered. A BodyTooLargeError passes up to the catch in `createServer` and becomes a 413.
    const body = await readBody(req, settings.maxBodyBytes);
    const [replyBody, init] = await graphql({
      method: req.method ?? 'POST',
      url: req.url ?? '/graphql',
      headers: req.headers,
      body,
      raw: req,
      context: {viewer, origin},
    });
    res.writeHead(init.status, init.statusText, init.headers);
    res.end(replyBody);
  };

  const handlePush = async (
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
  ) => {
    const token = bearerToken(req);
    const viewer = token ? await identity.verify(token) : null;
    if (!viewer) {
      unauthorized(res);
      return;
    }
    const device = devices.byToken(url.searchParams.get('deviceToken') ?? '');
    // An unknown device and another user's device get the same answer, so the reply does not
    // reveal which tokens exist.
    if (!device || device.user_id !== viewer.id) {
      sendJson(res, 403, {
        error: 'this device token is not linked to this user',
      });
      return;
    }
    const lastEventId = req.headers['last-event-id'];
    // The response is handed to the hub and not ended here, since the stream outlives this
    // function.
    push.connect(
      device.id,
      res,
      typeof lastEventId === 'string' ? lastEventId : undefined,
    );
  };

  const route = async (req: IncomingMessage, res: ServerResponse) => {
    // Set before routing so that every reply carries them, including the error replies sent by the
    // catch in `createServer`.
    Object.entries(corsHeaders).forEach(([name, value]) =>
      res.setHeader(name, value),
    );
    // The base only lets a relative request path be parsed; just the path and the query are used.
    // A malformed URL throws, which rejects this async function and ends as a 500.
    const url = new URL(req.url ?? '/', 'http://service.invalid');
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
    } else if (url.pathname === '/graphql') {
      if (method === 'POST') {
        await handleGraphQL(req, res);
      } else {
        sendText(res, 405, 'POST GraphQL requests here', {Allow: 'POST'});
      }
    } else if (method === 'POST' && url.pathname === '/auth/signin') {
      await handleAuth(identity, req, res, 'signin', settings.maxBodyBytes);
    } else if (method === 'POST' && url.pathname === '/auth/refresh') {
      await handleAuth(identity, req, res, 'refresh', settings.maxBodyBytes);
    } else if (
      (method === 'GET' || method === 'HEAD') &&
      url.pathname.startsWith('/media/')
    ) {
      await handleMedia({db, media, identity}, req, res, url.pathname);
    } else if (method === 'GET' && url.pathname === '/push/stream') {
      await handlePush(req, res, url);
    } else if (method === 'GET' && url.pathname === '/legal') {
      sendText(res, 200, legalPageHtml, {
        'Content-Type': 'text/html; charset=utf-8',
      });
    } else if (method === 'GET' && url.pathname === '/') {
      sendJson(res, 200, {
        graphql: '/graphql',
        auth: '/auth',
        video: await video.available(),
      });
    } else {
      sendText(res, 404, 'not found');
    }
  };

  const server = createServer((req, res) => {
    route(req, res).catch(error => {
      if (error instanceof BodyTooLargeError) {
        sendText(res, 413, error.message, {Connection: 'close'});
        return;
      }
      log(`request failed: ${(error as Error).message}`);
      // Once the headers are out the status cannot change, so the connection is cut and the client
      // sees a failure instead of a reply that looks complete.
      if (res.headersSent) {
        res.destroy();
      } else {
        sendText(res, 500, 'internal service error');
      }
    });
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(settings.port, settings.host, () => resolve());
    });
  } catch (error) {
    // Listening can fail, for example on a port in use, after everything above was opened. It is
    // released here because the caller gets no object to close.
    push.close();
    moments.stop();
    video.close();
    await moments.idle();
    db.close();
    throw error;
  }
  const {port} = server.address() as AddressInfo;
  const listening = `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${port}`;
  origin = settings.publicOrigin ?? listening;

  return {
    origin: listening,
    graphqlUrl: `${listening}/graphql`,
    authUrl: `${listening}/auth`,
    setFaults: next => {
      faults = {...noFaults, ...next};
    },
    idle: () => moments.idle(),
    close: () => {
      // Repeated calls share one promise, so the shutdown runs once and every caller waits for the
      // same end.
      closing ??= (async () => {
        push.close();
        moments.stop();
        video.close();
        // `server.close` calls back only when all connections have ended, so open push streams and
        // idle keep-alive connections must be cut for it to finish.
        await new Promise<void>(resolve => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
        // Background work may still use the database, so it has to settle before the database
        // closes.
        await moments.idle();
        db.close();
      })();
      return closing;
    },
  };
};
