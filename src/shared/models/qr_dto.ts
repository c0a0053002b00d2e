import { defineRecord, required } from './server_record/define_record';
import { text } from './server_record/kinds';

/** A QR badge and the uuid of the worker it is bound to ("" for nobody). */
export const QrDto = defineRecord('QrDto', [required('uuid', text), required('resourceId', text)]);
export type QrDto = InstanceType<typeof QrDto>;
