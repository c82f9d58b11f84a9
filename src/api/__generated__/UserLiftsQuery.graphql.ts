/**
 * @generated SignedSource<<d2a44ff23f397109dc65cfe4e19a291c>>
 * @lightSyntaxTransform
 */

/* tslint:disable */
/* eslint-disable */
// @ts-nocheck

import { ConcreteRequest } from 'relay-runtime';
export type UserLiftsQuery$variables = Record<PropertyKey, never>;
export type UserLiftsQuery$data = {
  readonly viewer: {
    readonly id: string;
    readonly lifts: number;
  };
};
export type UserLiftsQuery = {
  response: UserLiftsQuery$data;
  variables: UserLiftsQuery$variables;
};

const node: ConcreteRequest = (function(){
var v0 = [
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
        "args": null,
        "kind": "ScalarField",
        "name": "id",
        "storageKey": null
      },
      {
        "alias": null,
        "args": null,
        "kind": "ScalarField",
        "name": "lifts",
        "storageKey": null
      }
    ],
    "storageKey": null
  }
];
return {
  "fragment": {
    "argumentDefinitions": [],
    "kind": "Fragment",
    "metadata": null,
    "name": "UserLiftsQuery",
    "selections": (v0/*:: as any*/),
    "type": "Query",
    "abstractKey": null
  },
  "kind": "Request",
  "operation": {
    "argumentDefinitions": [],
    "kind": "Operation",
    "name": "UserLiftsQuery",
    "selections": (v0/*:: as any*/)
  },
  "params": {
    "cacheID": "01d1c8bb3177f454aa7ea28b5ba546c0",
    "id": null,
    "metadata": {},
    "name": "UserLiftsQuery",
    "operationKind": "query",
    "text": "query UserLiftsQuery {\n  viewer {\n    id\n    lifts\n  }\n}\n"
  }
};
})();

(node as any).hash = "3e871b12d10dbf1f22b7f7045af5549b";

export default node;
