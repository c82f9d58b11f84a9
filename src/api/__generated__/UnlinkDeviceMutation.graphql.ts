/**
 * @generated SignedSource<<0505515e629a93ecbbe3f2bc65e4f2be>>
 * @lightSyntaxTransform
 */

/* tslint:disable */
/* eslint-disable */
// @ts-nocheck

import { ConcreteRequest } from 'relay-runtime';
export type UnlinkDeviceInput = {
  id: string;
};
export type UnlinkDeviceMutation$variables = {
  input: UnlinkDeviceInput;
};
export type UnlinkDeviceMutation$data = {
  readonly unlinkDevice: boolean | null | undefined;
};
export type UnlinkDeviceMutation = {
  response: UnlinkDeviceMutation$data;
  variables: UnlinkDeviceMutation$variables;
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
    "name": "unlinkDevice",
    "storageKey": null
  }
];
return {
  "fragment": {
    "argumentDefinitions": (v0/*:: as any*/),
    "kind": "Fragment",
    "metadata": null,
    "name": "UnlinkDeviceMutation",
    "selections": (v1/*:: as any*/),
    "type": "Mutation",
    "abstractKey": null
  },
  "kind": "Request",
  "operation": {
    "argumentDefinitions": (v0/*:: as any*/),
    "kind": "Operation",
    "name": "UnlinkDeviceMutation",
    "selections": (v1/*:: as any*/)
  },
  "params": {
    "cacheID": "2465734412d81abcd1914e3fec36a241",
    "id": null,
    "metadata": {},
    "name": "UnlinkDeviceMutation",
    "operationKind": "mutation",
    "text": "mutation UnlinkDeviceMutation(\n  $input: UnlinkDeviceInput!\n) {\n  unlinkDevice(input: $input)\n}\n"
  }
};
})();

(node as any).hash = "4bdd3b353bcbf209312a40fa659cb97c";

export default node;
