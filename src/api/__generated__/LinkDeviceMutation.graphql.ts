/**
 * @generated SignedSource<<e62ed2966648c4e6f329cd5a885e6539>>
 * @lightSyntaxTransform
 */

/* tslint:disable */
/* eslint-disable */
// @ts-nocheck

import { ConcreteRequest } from 'relay-runtime';
export type LinkDeviceInput = {
  deviceTokenInfo: DeviceTokenInfoInput;
  labels?: ReadonlyArray<string> | null | undefined;
};
export type DeviceTokenInfoInput = {
  deviceToken: string;
  type: string;
};
export type LinkDeviceMutation$variables = {
  input: LinkDeviceInput;
};
export type LinkDeviceMutation$data = {
  readonly linkDevice: {
    readonly userDevice: {
      readonly deviceTokenInfo: {
        readonly deviceToken: string;
        readonly type: string;
      };
      readonly id: string;
    } | null | undefined;
  } | null | undefined;
};
export type LinkDeviceMutation = {
  response: LinkDeviceMutation$data;
  variables: LinkDeviceMutation$variables;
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
    "concreteType": "LinkDevicePayload",
    "kind": "LinkedField",
    "name": "linkDevice",
    "plural": false,
    "selections": [
      {
        "alias": null,
        "args": null,
        "concreteType": "UserDevice",
        "kind": "LinkedField",
        "name": "userDevice",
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
            "concreteType": "DeviceTokenInfo",
            "kind": "LinkedField",
            "name": "deviceTokenInfo",
            "plural": false,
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
                "name": "deviceToken",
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
    "name": "LinkDeviceMutation",
    "selections": (v1/*:: as any*/),
    "type": "Mutation",
    "abstractKey": null
  },
  "kind": "Request",
  "operation": {
    "argumentDefinitions": (v0/*:: as any*/),
    "kind": "Operation",
    "name": "LinkDeviceMutation",
    "selections": (v1/*:: as any*/)
  },
  "params": {
    "cacheID": "205c659f547df549975b8b4bc68198df",
    "id": null,
    "metadata": {},
    "name": "LinkDeviceMutation",
    "operationKind": "mutation",
    "text": "mutation LinkDeviceMutation(\n  $input: LinkDeviceInput!\n) {\n  linkDevice(input: $input) {\n    userDevice {\n      id\n      deviceTokenInfo {\n        type\n        deviceToken\n      }\n    }\n  }\n}\n"
  }
};
})();

(node as any).hash = "1cc03ae9abceac2474c614d9cbda2227";

export default node;
