import { useEffect, useState } from 'react';
import type { NExposure } from '../../../../entity/new_exposure';
import { failureMessage, useRequest } from '../../../../mublib/component/request';
import { showToast } from '../../../../mublib/component/MubToast';
import { Http, type Figure } from '../../../../network';
import { UserService } from '../../../../service/user-service';
import { jsonNumText } from '../../../../utils/number-format';
import { pagedRows, usePagedList } from '../../../components/list/use-paged-list';
import { RecordList } from '../../../components/list/record_list';
import { ExposureFrame, ExposureTile } from './exposure_frame';
import { useTranslation } from 'react-i18next';

const messageOf = (e: unknown): string => failureMessage(e);

function itemHistory(event: NExposure) {
  return (
    <ExposureTile
      avatar={event.avatarUrl}
      title={event.nickname ?? ''}
      subtitle={`ID:${event.fromUserId ?? ''}`}
      figure={`+ ${jsonNumText(event.eventExposure)}`}
    />
  );
}

/** This week's exposure total and the events other members brought in. */
function NewExposureStateful({ onTotal }: { onTotal: (total: Figure) => void }) {
  const request = useRequest();
  const [list, paged] = usePagedList<NExposure, null>({
    initialQuery: null,
    fetch: (page) => Http.getToWeekExopsureList(page),
    onError: (e) => showToast(messageOf(e)),
  });

  useEffect(() => {
    // The week total needs the member; with nobody signed in the figure stays 0.
    const userId = UserService.curUser?.userId ?? null;
    if (userId !== null) {
      request.silent(Http.toWeekExposure(userId), { onValue: onTotal });
    }
    void paged.refresh();
  }, [request, paged, onTotal]);

  return (
    <RecordList
      {...pagedRows(list)}
      row={itemHistory}
      // Both indicators close at once; the rows change when the answer arrives.
      onRefresh={() => void paged.refresh()}
      onLoadMore={() => void paged.loadMore()}
      testId="newExposure.list"
    />
  );
}

/** "my/userinfowall/newexposure" */
export function NewExposure() {
  const { t } = useTranslation();
  const [total, setTotal] = useState<Figure>(null);
  return (
    <ExposureFrame title={t('screen.newExposure')} figure={jsonNumText(total)} testId="newExposure">
      <NewExposureStateful onTotal={setTotal} />
    </ExposureFrame>
  );
}
