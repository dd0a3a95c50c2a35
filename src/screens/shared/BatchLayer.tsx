import { BatchChoiceSheet } from '../../components/batch/BatchChoiceSheet';
import { SelectionBar } from '../../components/batch/SelectionBar';
import type { BatchSave } from './useBatchSave';

/** What a list draws over its foot for a batch: the selection bar and the choice sheet. */
export function BatchLayer({ batch: { state, batch, kindOf } }: { batch: BatchSave }) {
  return (
    <>
      {state.selecting ? (
        <SelectionBar
          count={state.selected.length}
          kind={kindOf(state.selected)}
          onCancel={batch.cancel}
          onSave={batch.saveSelected}
        />
      ) : null}
      <BatchChoiceSheet
        count={state.choosing?.length}
        kind={kindOf(state.choosing ?? [])}
        onChoose={batch.choose}
        onClose={batch.closeChoice}
      />
    </>
  );
}
