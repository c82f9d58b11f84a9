/**
 * @generated SignedSource<<1037422beb902148f3095eb1419d7c1f>>
 * @lightSyntaxTransform
 */

/* tslint:disable */
/* eslint-disable */
// @ts-nocheck

import { ConcreteRequest } from 'relay-runtime';
export type DeleteMomentInput = {
  momentId: string;
};
export type DeleteMomentMutation$variables = {
  input: DeleteMomentInput;
};
export type DeleteMomentMutation$data = {
  readonly deleteMoment: {
    readonly moment: {
      readonly createdAt: string;
      readonly deletedAt: string | null | undefined;
      readonly id: string;
      readonly items: ReadonlyArray<{
        readonly duration: number | null | undefined;
        readonly href: string;
        readonly type: string;
      }>;
    } | null | undefined;
  } | null | undefined;
};
export type DeleteMomentMutation = {
  response: DeleteMomentMutation$data;
  variables: DeleteMomentMutation$variables;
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
    "concreteType": "DeleteMomentPayload",
    "kind": "LinkedField",
    "name": "deleteMoment",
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
            "kind": "ScalarField",
            "name": "deletedAt",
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
    "name": "DeleteMomentMutation",
    "selections": (v1/*:: as any*/),
    "type": "Mutation",
    "abstractKey": null
  },
  "kind": "Request",
  "operation": {
    "argumentDefinitions": (v0/*:: as any*/),
    "kind": "Operation",
    "name": "DeleteMomentMutation",
    "selections": (v1/*:: as any*/)
  },
  "params": {
    "cacheID": "401b044feecab725b65e09c4bcf75b70",
    "id": null,
    "metadata": {},
    "name": "DeleteMomentMutation",
    "operationKind": "mutation",
    "text": "mutation DeleteMomentMutation(\n  $input: DeleteMomentInput!\n) {\n  deleteMoment(input: $input) {\n    moment {\n      id\n      createdAt\n      items {\n        type\n        href\n        duration\n      }\n      deletedAt\n    }\n  }\n}\n"
  }
};
})();

(node as any).hash = "013d9b2be9fdaa9550b259efccd757de";

export default node;
