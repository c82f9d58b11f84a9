/*
 * Answers media requests in stages: the path gives a moment id and a type, the id gives a row, and
 * the row decides whether a bearer token is needed. Only then does the type choose between the
 * sound file, the video file and an HTML page with players for both. Each refusal answers and
 * returns at once.
 */
import type {IncomingMessage, ServerResponse} from 'node:http';
import type {ServiceDatabase} from './database';
import {bearerToken, sendFile, sendText, unauthorized} from './httpHelpers';
import type {Identity} from './identity';
import {type MediaStore, isServiceId} from './mediaStore';
import type {MomentRow} from './moments';

/**
 * The lazy id leaves a known ending to the second group: "/media/a.wav" gives "a" and "wav",
 * "/media/a" gives no type, and "/media/a.txt" gives the id "a.txt".
 */
const mediaPath = /^\/media\/([^/]+?)(?:\.(wav|mp4))?$/;

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);

const videoUnavailable: Record<string, [number, string]> = {
  pending: [503, 'the video is still being rendered; try again shortly'],
  failed: [404, 'the video of this moment could not be rendered'],
  unavailable: [
    404,
    'this service renders no videos (ffmpeg was not found on its PATH)',
  ],
};

/**
 * GET /media/<moment id>.wav, .mp4 and the share page /media/<moment id>.
 * A public or shared moment is open to anyone with the link; any other needs
 * its owner's bearer token (another user is told it does not exist).
 */
export const handleMedia = async (
  {
    db,
    media,
    identity,
  }: {db: ServiceDatabase; media: MediaStore; identity: Identity},
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> => {
  const match = mediaPath.exec(pathname);
  const momentId = match?.[1] ?? '';
  const moment = isServiceId(momentId)
    ? (db
        .prepare('SELECT * FROM moments WHERE id = ? AND deleted_at IS NULL')
        .get(momentId) as MomentRow | undefined)
    : undefined;
  if (!match || !moment) {
    sendText(res, 404, 'no such moment');
    return;
  }
  // Hiding closes a public moment but not a shared one: with is_shared 1 the link stays open
  // whatever the other flags say.
  const open =
    (moment.is_public === 1 && moment.hidden === 0) || moment.is_shared === 1;
  if (!open) {
    const token = bearerToken(req);
    const viewer = token ? await identity.verify(token) : null;
    if (!viewer) {
      unauthorized(res);
      return;
    }
    // Same status and text as for an unknown id, so the answer does not reveal that the moment
    // exists.
    if (viewer.id !== moment.user_id) {
      sendText(res, 404, 'no such moment');
      return;
    }
  }
  const type = match[2];
  if (type === 'wav') {
    await sendFile(
      req,
      res,
      media.filePath(moment.user_id, momentId, 'wav'),
      'audio/wav',
    );
  } else if (type === 'mp4') {
    // A state missing from the table means no refusal, and the file is sent. Only the pending
    // state, a 503, adds Retry-After, since waiting helps there.
    const refusal = videoUnavailable[moment.video_state];
    if (refusal) {
      sendText(
        res,
        refusal[0],
        refusal[1],
        refusal[0] === 503 ? {'Retry-After': '2'} : {},
      );
      return;
    }
    await sendFile(
      req,
      res,
      media.filePath(moment.user_id, momentId, 'mp4'),
      'video/mp4',
    );
  } else {
    const base = escapeHtml(`/media/${momentId}`);
    const html = `<!doctype html><html><head><meta charset="utf-8"><title>A moment</title></head>
<body><video controls src="${base}.mp4" poster=""></video><audio controls src="${base}.wav"></audio></body></html>`;
    res.writeHead(200, {'Content-Type': 'text/html; charset=utf-8'});
    res.end(html);
  }
};
