/**
 * @generated SignedSource<<7370d320c7ae91d933923d0e72dba89f>>
 * @lightSyntaxTransform
 */

/* tslint:disable */
/* eslint-disable */
// @ts-nocheck

import { ConcreteRequest } from 'relay-runtime';
export type SnipInput = {
  audio: AudioInput;
  createdAt: string;
  location: GeoPointInput;
  metadata: SnipMetadataInput;
};
export type AudioInput = {
  content: string;
};
export type GeoPointInput = {
  coordinates: ReadonlyArray<number>;
  type: string;
};
export type SnipMetadataInput = {
  classificationResponse: ClassificationResponseInput;
};
export type ClassificationResponseInput = {
  modelVersion?: string | null | undefined;
  result?: ReadonlyArray<string> | null | undefined;
};
export type AddSnipMutation$variables = {
  input: SnipInput;
};
export type AddSnipMutation$data = {
  readonly addSnip: boolean | null | undefined;
};
export type AddSnipMutation = {
  response: AddSnipMutation$data;
  variables: AddSnipMutation$variables;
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
    "name": "addSnip",
    "storageKey": null
  }
];
return {
  "fragment": {
    "argumentDefinitions": (v0/*:: as any*/),
    "kind": "Fragment",
    "metadata": null,
    "name": "AddSnipMutation",
    "selections": (v1/*:: as any*/),
    "type": "Mutation",
    "abstractKey": null
  },
  "kind": "Request",
  "operation": {
    "argumentDefinitions": (v0/*:: as any*/),
    "kind": "Operation",
    "name": "AddSnipMutation",
    "selections": (v1/*:: as any*/)
  },
  "params": {
    "cacheID": "a43b28a07bed369ef4ccc2b097d90111",
    "id": null,
    "metadata": {},
    "name": "AddSnipMutation",
    "operationKind": "mutation",
    "text": "mutation AddSnipMutation(\n  $input: SnipInput!\n) {\n  addSnip(input: $input)\n}\n"
  }
};
})();

(node as any).hash = "1c2a2800ce11365dd3754f09aa904447";

export default node;
