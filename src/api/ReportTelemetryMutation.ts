/*
 * Sends one stretch of detector counts over the shared API environment. The counts are copied into
 * a new array, so the request has a list of its own and a caller that reuses its array afterwards
 * does not change what is sent.
 */
import {graphql} from 'relay-runtime';

import {apiEnvironment} from './apiClient';
import {runMutation} from './runOperation';
import type {ReportTelemetryMutation as ReportTelemetryMutationType} from './__generated__/ReportTelemetryMutation.graphql';

export const ReportTelemetryMutation = graphql`
  mutation ReportTelemetryMutation($input: TelemetryInput!) {
    reportTelemetry(input: $input)
  }
`;

/** Reports the detector's histogram counts for a stretch of recording (ISO 8601 times). */
export const sendTelemetryReport = (
  startTime: string,
  endTime: string,
  data: ReadonlyArray<number>,
): Promise<ReportTelemetryMutationType['response']> =>
  runMutation<ReportTelemetryMutationType>(
    apiEnvironment,
    ReportTelemetryMutation,
    {input: {recording: {startTime, endTime, data: [...data]}}},
  );
