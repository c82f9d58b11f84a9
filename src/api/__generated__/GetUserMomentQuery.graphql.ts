/**
 * @generated SignedSource<<66fde1cdeb33c434b11df4a66723342c>>
 * @lightSyntaxTransform
 */

/* tslint:disable */
/* eslint-disable */
// @ts-nocheck

import { ConcreteRequest } from 'relay-runtime';
export type GetUserMomentQuery$variables = {
  id: string;
};
export type GetUserMomentQuery$data = {
  readonly viewer: {
    readonly id: string;
    readonly moment: {
      readonly createdAt: string;
      readonly id: string;
      readonly items: ReadonlyArray<{
        readonly duration: number | null | undefined;
        readonly href: string;
        readonly type: string;
      }>;
      readonly labels: ReadonlyArray<string | null | undefined> | null | undefined;
      readonly shareUrl: string | null | undefined;
      readonly status: {
        readonly hidden: boolean;
        readonly isPublic: boolean;
        readonly isShared: boolean;
        readonly seen: boolean;
      };
    } | null | undefined;
  };
};
export type GetUserMomentQuery = {
  response: GetUserMomentQuery$data;
  variables: GetUserMomentQuery$variables;
};

const node: ConcreteRequest = (function(){
var v0 = [
  {
    "defaultValue": null,
    "kind": "LocalArgument",
    "name": "id"
  }
],
v1 = {
  "alias": null,
  "args": null,
  "kind": "ScalarField",
  "name": "id",
  "storageKey": null
},
v2 = [
  {
    "alias": null,
    "args": null,
    "concreteType": "User",
    "kind": "LinkedField",
    "name": "viewer",
    "plural": false,
    "selections": [
      {
        "alias": null,
        "args": [
          {
            "kind": "Variable",
            "name": "id",
            "variableName": "id"
          }
        ],
        "concreteType": "Moment",
        "kind": "LinkedField",
        "name": "moment",
        "plural": false,
        "selections": [
          (v1/*:: as any*/),
          {
            "alias": null,
            "args": null,
            "kind": "ScalarField",
            "name": "createdAt",
            "storageKey": null
          },
          {
            "alias": null,
            "args": null,
            "kind": "ScalarField",
            "name": "shareUrl",
            "storageKey": null
          },
          {
            "alias": null,
            "args": null,
            "concreteType": "MomentItem",
            "kind": "LinkedField",
            "name": "items",
            "plural": true,
            "selections": [
              {
                "alias": null,
                "args": null,
                "kind": "ScalarField",
                "name": "type",
                "storageKey": null
              },
              {
                "alias": null,
                "args": null,
                "kind": "ScalarField",
                "name": "href",
                "storageKey": null
              },
              {
                "alias": null,
                "args": null,
                "kind": "ScalarField",
                "name": "duration",
                "storageKey": null
              }
            ],
            "storageKey": null
          },
          {
            "alias": null,
            "args": null,
            "concreteType": "MomentStatus",
            "kind": "LinkedField",
            "name": "status",
            "plural": false,
            "selections": [
              {
                "alias": null,
                "args": null,
                "kind": "ScalarField",
                "name": "seen",
                "storageKey": null
              },
              {
                "alias": null,
                "args": null,
                "kind": "ScalarField",
                "name": "hidden",
                "storageKey": null
              },
              {
                "alias": null,
                "args": null,
                "kind": "ScalarField",
                "name": "isShared",
                "storageKey": null
              },
              {
                "alias": null,
                "args": null,
                "kind": "ScalarField",
                "name": "isPublic",
                "storageKey": null
              }
            ],
            "storageKey": null
          },
          {
            "alias": null,
            "args": null,
            "kind": "ScalarField",
            "name": "labels",
            "storageKey": null
          }
        ],
        "storageKey": null
      },
      (v1/*:: as any*/)
    ],
    "storageKey": null
  }
];
return {
  "fragment": {
    "argumentDefinitions": (v0/*:: as any*/),
    "kind": "Fragment",
    "metadata": null,
    "name": "GetUserMomentQuery",
    "selections": (v2/*:: as any*/),
    "type": "Query",
    "abstractKey": null
  },
  "kind": "Request",
  "operation": {
    "argumentDefinitions": (v0/*:: as any*/),
    "kind": "Operation",
    "name": "GetUserMomentQuery",
    "selections": (v2/*:: as any*/)
  },
  "params": {
    "cacheID": "b0f3d21591893ff7ff6184ec96ccc357",
    "id": null,
    "metadata": {},
    "name": "GetUserMomentQuery",
    "operationKind": "query",
    "text": "query GetUserMomentQuery(\n  $id: String!\n) {\n  viewer {\n    moment(id: $id) {\n      id\n      createdAt\n      shareUrl\n      items {\n        type\n        href\n        duration\n      }\n      status {\n        seen\n        hidden\n        isShared\n        isPublic\n      }\n      labels\n    }\n    id\n  }\n}\n"
  }
};
})();

(node as any).hash = "965f76cc267250bf45986ff74c00ab5f";

export default node;
