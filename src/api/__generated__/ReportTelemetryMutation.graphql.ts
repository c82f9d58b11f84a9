/**
 * @generated SignedSource<<f2997f795633bf1c89ed429160501aca>>
 * @lightSyntaxTransform
 */

/* tslint:disable */
/* eslint-disable */
// @ts-nocheck

import { ConcreteRequest } from 'relay-runtime';
export type TelemetryInput = {
  recording: RecordingTelemetryInput;
};
export type RecordingTelemetryInput = {
  data: ReadonlyArray<number>;
  endTime: string;
  startTime: string;
};
export type ReportTelemetryMutation$variables = {
  input: TelemetryInput;
};
export type ReportTelemetryMutation$data = {
  readonly reportTelemetry: boolean | null | undefined;
};
export type ReportTelemetryMutation = {
  response: ReportTelemetryMutation$data;
  variables: ReportTelemetryMutation$variables;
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
    "name": "reportTelemetry",
    "storageKey": null
  }
];
return {
  "fragment": {
    "argumentDefinitions": (v0/*:: as any*/),
    "kind": "Fragment",
    "metadata": null,
    "name": "ReportTelemetryMutation",
    "selections": (v1/*:: as any*/),
    "type": "Mutation",
    "abstractKey": null
  },
  "kind": "Request",
  "operation": {
    "argumentDefinitions": (v0/*:: as any*/),
    "kind": "Operation",
    "name": "ReportTelemetryMutation",
    "selections": (v1/*:: as any*/)
  },
  "params": {
    "cacheID": "c8ea8d492db7836ebb55ff30abe21603",
    "id": null,
    "metadata": {},
    "name": "ReportTelemetryMutation",
    "operationKind": "mutation",
    "text": "mutation ReportTelemetryMutation(\n  $input: TelemetryInput!\n) {\n  reportTelemetry(input: $input)\n}\n"
  }
};
})();

(node as any).hash = "4ee5ec2661b3e3a7d946b976f619ce7a";

export default node;
