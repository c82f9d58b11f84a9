/*
 * Checks the query text that goes out with each operation in the table against an expected text
 * built here. A row gives the operation's name, kind, variables and a one-line selection; `layout`
 * expands the shorthands and spreads the selection over indented lines. The result is compared
 * with what Relay holds for the imported operation, so neither a changed field nor a changed blank
 * gets through. One test first checks `layout` itself against a literal text.
 */
import {getRequest, type GraphQLTaggedNode} from 'relay-runtime';

import {AddSnipMutation} from '@/api/AddSnipMutation';
import {DeleteAccountMutation} from '@/api/DeleteAccountMutation';
import {DeleteMomentMutation} from '@/api/DeleteMomentMutation';
import {GetUserMomentQuery} from '@/api/GetUserMomentQuery';
import {LiftMomentMutation} from '@/api/LiftMomentMutation';
import {LinkDeviceMutation} from '@/api/LinkDeviceMutation';
import {ReportTelemetryMutation} from '@/api/ReportTelemetryMutation';
import {SeenMomentMutation} from '@/api/SeenMomentMutation';
import {ShareMomentMutation} from '@/api/ShareMomentMutation';
import {UnlinkDeviceMutation} from '@/api/UnlinkDeviceMutation';
import {UpdateMomentMutation} from '@/api/UpdateMomentMutation';
import {UserDevicesQuery} from '@/api/UserDevicesQuery';
import {UserFeedQuery} from '@/api/UserFeedQuery';
import {UserLiftsQuery} from '@/api/UserLiftsQuery';
import {UserMomentsQuery} from '@/api/UserMomentsQuery';

// The service expects every operation's text in one layout: variables one per
// line, one field per line indented by two blanks per level, "{" at the end
// of a field's line, a lone "}" closing it, a line feed after every line.
// Selections are written compactly here and laid out by that rule.
const shorthands: Array<[RegExp, string]> = [
  [
    /\bMOMENT\b/g,
    'id createdAt shareUrl ITEMS status { seen hidden isShared isPublic } labels',
  ],
  [/\bITEMS\b/g, 'items { type href duration }'],
  [/\bPAGE\b/g, 'pageInfo { endCursor hasNextPage }'],
];

/**
 * Walks the selection token by token and keeps a depth counter. For `viewer { id lifts }` it
 * pushes `viewer` at depth 1, appends ` {` to that line, pushes `id` and `lifts` at depth 2, then
 * drops back to depth 1 for the closing brace.
 */
function layout(
  kind: string,
  name: string,
  variables: string[],
  selection: string,
): string {
  // The pairs apply in array order, and that order matters: the text put in for MOMENT itself
  // contains ITEMS, which the following pair then expands. With ITEMS first, the word would stay
  // in the output as if it were a field.
  const expanded = shorthands.reduce(
    (text, [shorthand, full]) => text.replace(shorthand, full),
    selection,
  );
  // An operation without variables gets no parentheses at all, not an empty pair.
  const lines = variables.length
    ? [`${kind} ${name}(`, ...variables.map(v => `  ${v}`), ') {']
    : [`${kind} ${name} {`];
  // Starts at 1 because the operation's own brace is already open on the last header line.
  let depth = 1;
  // A field and its argument list form one token, so `moments(after: $after, first: $first)` stays
  // on a single line. The pattern ends at the first `)`, so arguments must not contain parentheses
  // themselves. Commas between fields would simply be skipped.
  for (const token of expanded.match(/\w+(\([^)]*\))?|[{}]/g) ?? []) {
    if (token === '{') {
      // The brace joins the line pushed last, so a `{` in a selection has to follow its field
      // directly.
      lines[lines.length - 1] += ' {';
      depth += 1;
    } else if (token === '}') {
      // Lowered before the line is built, so the brace lines up with the field that opened the
      // block.
      depth -= 1;
      lines.push(`${'  '.repeat(depth)}}`);
    } else {
      lines.push(`${'  '.repeat(depth)}${token}`);
    }
  }
  // Closes the operation's own brace, which the selections in the table leave out.
  lines.push('}');
  return lines.map(line => `${line}\n`).join('');
}

/**
 * `it.each` spreads a row over the test's parameters, so the order of the tuple is the order of
 * the arguments, and the name comes first to fill `%s` in the title.
 */
const operations: Array<
  [string, GraphQLTaggedNode, 'query' | 'mutation', string[], string]
> = [
  [
    'GetUserMomentQuery',
    GetUserMomentQuery,
    'query',
    ['$id: String!'],
    'viewer { moment(id: $id) { MOMENT } id }',
  ],
  [
    'UserMomentsQuery',
    UserMomentsQuery,
    'query',
    ['$after: String', '$first: Int'],
    'viewer { id moments(after: $after, first: $first) { nodes { MOMENT } PAGE totalCount } }',
  ],
  [
    'UserFeedQuery',
    UserFeedQuery,
    'query',
    ['$after: String', '$location: GeoPointInput', '$since: DateTime'],
    'viewer { id feed(after: $after, location: $location, since: $since) { nodes { user { id createdAt lifts } id ITEMS status { isFeatured } labels createdAt } PAGE totalCount } }',
  ],
  ['UserLiftsQuery', UserLiftsQuery, 'query', [], 'viewer { id lifts }'],
  [
    'AddSnipMutation',
    AddSnipMutation,
    'mutation',
    ['$input: SnipInput!'],
    'addSnip(input: $input)',
  ],
  [
    'UpdateMomentMutation',
    UpdateMomentMutation,
    'mutation',
    ['$input: UpdateMomentInput!'],
    'updateMoment(input: $input) { moment { id createdAt ITEMS status { isPublic } labels } }',
  ],
  [
    'ShareMomentMutation',
    ShareMomentMutation,
    'mutation',
    ['$input: UpdateMomentInput!'],
    'updateMoment(input: $input) { moment { id createdAt ITEMS status { isShared } } }',
  ],
  [
    'SeenMomentMutation',
    SeenMomentMutation,
    'mutation',
    ['$input: UpdateMomentInput!'],
    'updateMoment(input: $input) { moment { id createdAt ITEMS status { isShared seen } } }',
  ],
  [
    'DeleteMomentMutation',
    DeleteMomentMutation,
    'mutation',
    ['$input: DeleteMomentInput!'],
    'deleteMoment(input: $input) { moment { id createdAt ITEMS deletedAt } }',
  ],
  [
    'LiftMomentMutation',
    LiftMomentMutation,
    'mutation',
    ['$input: LiftMomentInput!'],
    'liftMoment(input: $input)',
  ],
  [
    'LinkDeviceMutation',
    LinkDeviceMutation,
    'mutation',
    ['$input: LinkDeviceInput!'],
    'linkDevice(input: $input) { userDevice { id deviceTokenInfo { type deviceToken } } }',
  ],
  [
    'UnlinkDeviceMutation',
    UnlinkDeviceMutation,
    'mutation',
    ['$input: UnlinkDeviceInput!'],
    'unlinkDevice(input: $input)',
  ],
  [
    'UserDevicesQuery',
    UserDevicesQuery,
    'query',
    ['$after: String'],
    'viewer { id devices(after: $after) { nodes { id } PAGE totalCount } }',
  ],
  [
    'ReportTelemetryMutation',
    ReportTelemetryMutation,
    'mutation',
    ['$input: TelemetryInput!'],
    'reportTelemetry(input: $input)',
  ],
  [
    'DeleteAccountMutation',
    DeleteAccountMutation,
    'mutation',
    ['$input: DeleteAccountInput!'],
    'deleteAccount(input: $input)',
  ],
];

describe('operation texts', () => {
  it('lays out the example operation as given', () => {
    expect(layout('query', 'UserLiftsQuery', [], 'viewer { id lifts }')).toBe(
      'query UserLiftsQuery {\n  viewer {\n    id\n    lifts\n  }\n}\n',
    );
  });

  it.each(operations)(
    '%s is sent in the layout of the service',
    (name, operation, kind, variables, selection) => {
      // `getRequest` turns the tagged node into Relay's request object, whose `params` hold the
      // name, the kind and the text to send.
      const {params} = getRequest(operation);
      expect(params.name).toBe(name);
      expect(params.operationKind).toBe(kind);
      expect(params.text).toBe(layout(kind, name, variables, selection));
    },
  );
});
