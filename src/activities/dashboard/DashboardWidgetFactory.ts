import { ValueRecord } from '@/framework/config/ValueRecord';

/** One element reference: the element stored under `elementId` by the activity routed `ownerRoute`. */
export class DashboardWidgetFactory extends ValueRecord<{
  readonly ownerRoute: string;
  readonly elementId: string;
}> {
  readonly ownerRoute!: string;
  readonly elementId!: string;
}
