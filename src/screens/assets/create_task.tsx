import type { ReactNode } from "react";
import type { Asset } from "../../models/assets";
import { AssetService } from "../../services/asset_service";
import { textForm } from "../../utils/json";
import { TaskFormView } from "../tasks/task_form_view";
import { useTaskForm } from "../tasks/use_task_form";

/**
 * A task raised for one asset: the task form, starting with the customer to meet and the asset's
 * due date, sent with the asset's id. Closes with true once the server has accepted it.
 */
export function AssetCreateTask({ asset }: { asset: Asset }): ReactNode {
  const state = useTaskForm(
    {
      kind: "create",
      preset: {
        whomToMeet: asset.customer?.company_name,
        phone: asset.customer?.phone,
        endDate: asset.due_date,
      },
    },
    (values, voicePath) => new AssetService().createTask(textForm(asset.id), values, voicePath),
  );
  return <TaskFormView state={state} title="New Task for Asset" />;
}
