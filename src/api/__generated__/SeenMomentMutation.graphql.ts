/**
 * @generated SignedSource<<e82165dc5463333bef2969a8ddea2b1a>>
 * @lightSyntaxTransform
 */

/* tslint:disable */
/* eslint-disable */
// @ts-nocheck

import { ConcreteRequest } from 'relay-runtime';
export type UpdateMomentInput = {
  isPublic?: boolean | null | undefined;
  isShared?: boolean | null | undefined;
  labels?: ReadonlyArray<string | null | undefined> | null | undefined;
  momentId: string;
  seen?: boolean | null | undefined;
};
export type SeenMomentMutation$variables = {
  input: UpdateMomentInput;
};
export type SeenMomentMutation$data = {
  readonly updateMoment: {
    readonly moment: {
      readonly createdAt: string;
      readonly id: string;
      readonly items: ReadonlyArray<{
        readonly duration: number | null | undefined;
        readonly href: string;
        readonly type: string;
      }>;
      readonly status: {
        readonly isShared: boolean;
        readonly seen: boolean;
      };
    } | null | undefined;
  } | null | undefined;
};
export type SeenMomentMutation = {
  response: SeenMomentMutation$data;
  variables: SeenMomentMutation$variables;
};

const node: ConcreteRequest = (function(){
var v0 = [
  {
    "defaultValue": null,
    "kind": "LocalArgument",
    "name": "input"
  }
],
v1 = [
  {
    "alias": null,
    "args": [
      {
        "kind": "Variable",
        "name": "input",
        "variableName": "input"
      }
    ],
    "concreteType": "UpdateMomentPayload",
    "kind": "LinkedField",
    "name": "updateMoment",
    "plural": false,
    "selections": [
      {
        "alias": null,
        "args": null,
        "concreteType": "Moment",
        "kind": "LinkedField",
        "name": "moment",
        "plural": false,
        "selections": [
          {
            "alias": null,
            "args": null,
            "kind": "ScalarField",
            "name": "id",
            "storageKey": null
          },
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
                "name": "isShared",
                "storageKey": null
              },
              {
                "alias": null,
                "args": null,
                "kind": "ScalarField",
                "name": "seen",
                "storageKey": null
              }
            ],
            "storageKey": null
          }
        ],
        "storageKey": null
      }
    ],
    "storageKey": null
  }
];
return {
  "fragment": {
    "argumentDefinitions": (v0/*:: as any*/),
    "kind": "Fragment",
    "metadata": null,
    "name": "SeenMomentMutation",
    "selections": (v1/*:: as any*/),
    "type": "Mutation",
    "abstractKey": null
  },
  "kind": "Request",
  "operation": {
    "argumentDefinitions": (v0/*:: as any*/),
    "kind": "Operation",
    "name": "SeenMomentMutation",
    "selections": (v1/*:: as any*/)
  },
  "params": {
    "cacheID": "77e0db96a54f1c7b183083a2e36885fe",
    "id": null,
    "metadata": {},
    "name": "SeenMomentMutation",
    "operationKind": "mutation",
    "text": "mutation SeenMomentMutation(\n  $input: UpdateMomentInput!\n) {\n  updateMoment(input: $input) {\n    moment {\n      id\n      createdAt\n      items {\n        type\n        href\n        duration\n      }\n      status {\n        isShared\n        seen\n      }\n    }\n  }\n}\n"
  }
};
})();

(node as any).hash = "680ae7dee59d5fef2be59f2d875256d8";

export default node;
