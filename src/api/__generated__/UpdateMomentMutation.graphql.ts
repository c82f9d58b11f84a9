/**
 * @generated SignedSource<<d67f74d0320b3d082141f8a43694d14f>>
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
export type UpdateMomentMutation$variables = {
  input: UpdateMomentInput;
};
export type UpdateMomentMutation$data = {
  readonly updateMoment: {
    readonly moment: {
      readonly createdAt: string;
      readonly id: string;
      readonly items: ReadonlyArray<{
        readonly duration: number | null | undefined;
        readonly href: string;
        readonly type: string;
      }>;
      readonly labels: ReadonlyArray<string | null | undefined> | null | undefined;
      readonly status: {
        readonly isPublic: boolean;
      };
    } | null | undefined;
  } | null | undefined;
};
export type UpdateMomentMutation = {
  response: UpdateMomentMutation$data;
  variables: UpdateMomentMutation$variables;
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
    "name": "UpdateMomentMutation",
    "selections": (v1/*:: as any*/),
    "type": "Mutation",
    "abstractKey": null
  },
  "kind": "Request",
  "operation": {
    "argumentDefinitions": (v0/*:: as any*/),
    "kind": "Operation",
    "name": "UpdateMomentMutation",
    "selections": (v1/*:: as any*/)
  },
  "params": {
    "cacheID": "3ba81851485cdbdab54143a8172622c8",
    "id": null,
    "metadata": {},
    "name": "UpdateMomentMutation",
    "operationKind": "mutation",
    "text": "mutation UpdateMomentMutation(\n  $input: UpdateMomentInput!\n) {\n  updateMoment(input: $input) {\n    moment {\n      id\n      createdAt\n      items {\n        type\n        href\n        duration\n      }\n      status {\n        isPublic\n      }\n      labels\n    }\n  }\n}\n"
  }
};
})();

(node as any).hash = "9b25b65438cc4abee5ad92016508d217";

export default node;
