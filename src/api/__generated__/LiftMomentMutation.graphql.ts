/**
 * @generated SignedSource<<db7eb3e5566da09111f586337e3d1d3a>>
 * @lightSyntaxTransform
 */

/* tslint:disable */
/* eslint-disable */
// @ts-nocheck

import { ConcreteRequest } from 'relay-runtime';
export type LiftMomentInput = {
  momentId: string;
  userId: string;
};
export type LiftMomentMutation$variables = {
  input: LiftMomentInput;
};
export type LiftMomentMutation$data = {
  readonly liftMoment: boolean | null | undefined;
};
export type LiftMomentMutation = {
  response: LiftMomentMutation$data;
  variables: LiftMomentMutation$variables;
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
    "kind": "ScalarField",
    "name": "liftMoment",
    "storageKey": null
  }
];
return {
  "fragment": {
    "argumentDefinitions": (v0/*:: as any*/),
    "kind": "Fragment",
    "metadata": null,
    "name": "LiftMomentMutation",
    "selections": (v1/*:: as any*/),
    "type": "Mutation",
    "abstractKey": null
  },
  "kind": "Request",
  "operation": {
    "argumentDefinitions": (v0/*:: as any*/),
    "kind": "Operation",
    "name": "LiftMomentMutation",
    "selections": (v1/*:: as any*/)
  },
  "params": {
    "cacheID": "91a6ef78b153aa8143daee9d92387a5f",
    "id": null,
    "metadata": {},
    "name": "LiftMomentMutation",
    "operationKind": "mutation",
    "text": "mutation LiftMomentMutation(\n  $input: LiftMomentInput!\n) {\n  liftMoment(input: $input)\n}\n"
  }
};
})();

(node as any).hash = "6abc84a6b144149d49179db4f13fefd1";

export default node;
