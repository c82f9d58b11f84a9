/**
 * @generated SignedSource<<d04fcc86675c5714cbe997a40315d988>>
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
export type ShareMomentMutation$variables = {
  input: UpdateMomentInput;
};
export type ShareMomentMutation$data = {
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
      };
    } | null | undefined;
  } | null | undefined;
};
export type ShareMomentMutation = {
  response: ShareMomentMutation$data;
  variables: ShareMomentMutation$variables;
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
    "name": "ShareMomentMutation",
    "selections": (v1/*:: as any*/),
    "type": "Mutation",
    "abstractKey": null
  },
  "kind": "Request",
  "operation": {
    "argumentDefinitions": (v0/*:: as any*/),
    "kind": "Operation",
    "name": "ShareMomentMutation",
    "selections": (v1/*:: as any*/)
  },
  "params": {
    "cacheID": "913aa35bad272b19ce458f0077005b2c",
    "id": null,
    "metadata": {},
    "name": "ShareMomentMutation",
    "operationKind": "mutation",
    "text": "mutation ShareMomentMutation(\n  $input: UpdateMomentInput!\n) {\n  updateMoment(input: $input) {\n    moment {\n      id\n      createdAt\n      items {\n        type\n        href\n        duration\n      }\n      status {\n        isShared\n      }\n    }\n  }\n}\n"
  }
};
})();

(node as any).hash = "5d5e1485af51830380fa0a15ba858743";

export default node;
