/*
 * Shows one balance kind: its current amount, the locked view points, the seven-day totals and a
 * filtered, paged list of records. The kind arrives as a prop and selects the title, the balance
 * field, the records and the totals requested. On opening, several independent requests start
 * together and fill separate pieces of state, so a slow or failed one leaves the other panels
 * working. The chosen filter is not kept in a state of its own: it is the query of the paged list,
 * and the buttons read it back from there. The coin kind also gets a recharge button, and the list
 * is refreshed after that trip.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { catchError, of, type Observable } from 'rxjs';
import type { Transaction } from '../../../../entity/transaction';
import type { UserWallet } from '../../../../entity/user_wallet';
import { formatDateStr, ymdns } from '../../../../mublib/date_format';
import { useRequest } from '../../../../mublib/component/request';
import { MubText } from '../../../../mublib/component/MubText';
import { useNavigator } from '../../../../mublib/router/context';
import { Http, type Figure } from '../../../../network';
import { EFilterTransHistoryType, ETransactionType } from '../../../../network/enums';
import { UserWalletService } from '../../../../service/user-wallet-service';
import { logFailure } from '../../../../mublib/log';
import {
  fourDecimals,
  fromJson,
  fromText,
  integerText,
  intNum,
  jsonNumText,
  mul,
  numText,
  ZERO,
  type Kinded,
} from '../../../../utils/number-format';
import { pagedRows, usePagedList } from '../../../components/list/use-paged-list';
import { BaseAppBar } from '../../components/base_app_bar';
import { RecordList } from '../../../components/list/record_list';
import { useWallet } from '../../../components/wallet/use-wallet';
import { rateOf } from './wallet-math';
import './wallet.css';
import { KitColors } from '../../../../mublib/component/colors';

/**
 * Passed on so that a page opening this history can name the balance kind with the same import.
 */
export { ETransactionType };

const GREY = KitColors.textGrey;
const GREEN = KitColors.green;
const RED = KitColors.redMaterial;
const LIST_HEIGHT = 290;

/** The filter buttons in their order, and the name each reads after "svDetails.". */
const FILTERS: readonly EFilterTransHistoryType[] = [
  EFilterTransHistoryType.all,
  EFilterTransHistoryType.income,
  EFilterTransHistoryType.expense,
];
/**
 * Looked up by the filter's enum value, not by its place in FILTERS, so reordering the buttons
 * does not change which name a filter gets.
 */
const FILTER_NAMES = ['all', 'expense', 'benefit'] as const;
/**
 * Untranslated ids for the data attributes and test ids. The Record type makes the compiler ask
 * for an entry when a filter is added to the enum.
 */
const FILTER_IDS: Record<EFilterTransHistoryType, string> = {
  [EFilterTransHistoryType.all]: 'all',
  [EFilterTransHistoryType.expense]: 'expense',
  [EFilterTransHistoryType.income]: 'income',
};

/**
 * Takes a message and returns the handler for the error. That is why it is called twice inside
 * catchError but once where a handler is expected.
 */
const debug = logFailure;

/** The translation key of the page title of a balance kind. */
export function historyTitle(type: ETransactionType): string {
  // There is no default on purpose of type checking: with strict checks, a new balance kind
  // without a case here is reported as a missing return.
  switch (type) {
    case ETransactionType.shopping:
      return 'checkIn.totalSV';
    case ETransactionType.point:
      return 'mission.viewPoint';
    case ETransactionType.coin:
      return 'v3.gold';
    case ETransactionType.view:
      return 'myTab.view';
  }
}

/** The current balance of a kind as text; 0 while there is no wallet or no value. */
export function currentBalanceText(type: ETransactionType, wallet: UserWallet | null): string {
  // Each kind reads its own wallet field. Views and view points pass through fourDecimals, coins
  // are written as an integer, and vouchers are printed from the server's number.
  switch (type) {
    case ETransactionType.shopping:
      return jsonNumText(wallet?.voucher);
    case ETransactionType.point:
      return numText(fourDecimals(wallet?.viewPoint));
    case ETransactionType.coin:
      // The loose comparison catches a missing wallet, a null coin and an undefined coin together,
      // while a real balance of 0 still goes through integerText.
      return wallet?.coin == null ? '0' : integerText(wallet.coin);
    case ETransactionType.view:
      return numText(fourDecimals(wallet?.view));
  }
}

/** The locked VP in views; 0 until the rate is known. */
export function lockedText(lockVp: Kinded, rate: number): string {
  // A rate of 0 stands for "not fetched yet". With 2.5 locked VP and a rate of 100 views per VP
  // the text is 250.
  return rate === 0 ? '0' : numText(mul(lockVp, intNum(rate)));
}

/**
 * The value's test id is built from the panel's, so "history.balance" gives
 * "history.balance.value".
 */
function Panel({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="wallet-panel" data-testid={testId}>
      <div className="wallet-line">
        <MubText text={label} size={14} color={GREY} />
        <MubText text={value} size={20} fontWeight={700} testId={`${testId}.value`} />
      </div>
    </div>
  );
}

/**
 * Handed to RecordList as a row function rather than used as a component, so it should stay free
 * of hooks.
 */
function cell(record: Transaction) {
  // The change arrives as text. If it cannot be read, the picture is chosen as for 0 and the
  // amount is written as "0"; a change of -12.5 gets the expense picture.
  const change = fromText(record.change);
  const value = change?.value ?? 0;
  return (
    <div className="history-cell">
      <img
        src={
          value >= 0 ? 'images/v3/my_shoppingvoucher_income.png' : 'images/v3/my_shoppingvoucher_expense.png'
        }
        alt={value >= 0 ? 'income' : 'expense'}
      />
      <div className="history-date">
        <img src="images/v3/my_shoppingvoucher_calendar.png" alt="" />
        <MubText text={formatDateStr(record.createAt, ymdns)} size={13} color={GREY} testId="history.date" />
      </div>
      <MubText
        text={change ? numText(change) : '0'}
        size={16}
        fontWeight={700}
        color={value > 0 ? GREEN : RED}
        testId="history.amount"
      />
    </div>
  );
}

/** The balance history of one kind: balances, seven-day figures and the filtered records. */
function ShoppingVoucherStateful({ type }: { type: ETransactionType }) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const request = useRequest();
  const [income, setIncome] = useState<Figure>(null);
  const [expense, setExpense] = useState<Figure>(null);
  // The locked amount and the rate come from two requests that may answer in either order.
  // lockedText combines them on each render, so the figure corrects itself once both are there.
  const [lockVp, setLockVp] = useState<Kinded>(ZERO);
  const [rate, setRate] = useState(0);
  const wallet = useWallet();

  // The filter is the list's query type, so page and filter reach fetch together and list.query
  // tells which filter the rows belong to.
  const [list, paged] = usePagedList<Transaction, EFilterTransHistoryType>({
    initialQuery: EFilterTransHistoryType.all,
    fetch: (page, filter): Observable<readonly Transaction[]> => {
      const records = Http.transRecords(type, filter, page);
      // A first page that fails empties the list (it would show another filter's records);
      // a failed load-more keeps the list and asks for the same page next time.
      return page === 1
        ? records.pipe(
            catchError((e: unknown) => {
              // The failure is logged here because the empty page returned next counts as a normal
              // answer: the list's own onError does not see a failed first page.
              debug('balance records failed')(e);
              return of([] as Transaction[]);
            }),
          )
        : records;
    },
    onError: debug('more balance records failed'),
  });

  // Runs on opening and again when the kind changes. It depends on request and paged keeping their
  // identity between renders; a new object each time would restart the requests after every state
  // update.
  useEffect(() => {
    // The answer is not read here, since the balance panel takes its wallet from useWallet.
    request.silent(UserWalletService.fetchUserWalletInfo());
    // Names the filter explicitly, so a change of kind starts again from the unfiltered list.
    void paged.refresh(EFilterTransHistoryType.all);
    request.silent(Http.fetchUser7DayCount(type), {
      onValue: (answer) => {
        setIncome(answer.add);
        setExpense(answer.reduce);
      },
    });
    // An answer without a readable locked amount counts as zero, which also replaces an earlier
    // figure.
    request.silent(Http.getVpInfo(), {
      onValue: (answer) => setLockVp(fromJson(answer.lockVp) ?? ZERO),
    });
    // After a failure the rate keeps its last value. If that is still the initial 0, the locked
    // panel goes on showing "0".
    request.silent(Http.commonConfig('vpToViews'), {
      onValue: (answer) => setRate(rateOf(answer)),
      onError: debug('the conversion rate could not be fetched'),
    });
  }, [request, paged, type]);

  // Starts again at the first page with the new filter; the highlighted button follows from
  // list.query and needs no state of its own.
  const clickFilter = (filter: EFilterTransHistoryType) => void paged.refresh(filter);

  // The refresh waits for the promise of pushNamed, so it runs after the recharge trip and not
  // beside it. It names no filter, unlike clickFilter.
  const recharge = async () => {
    await nav.pushNamed('my/gold/rechargeGold');
    void paged.refresh();
  };

  return (
    <div className="wallet-body" data-testid="history.body" data-filter={FILTER_IDS[list.query]}>
      <Panel
        label={t('v3.currentBalance')}
        value={currentBalanceText(type, wallet)}
        testId="history.balance"
      />
      <Panel label={t('mainFunction.lockView')} value={lockedText(lockVp, rate)} testId="history.locked" />
      <div className="wallet-panel" data-testid="history.sevenDays">
        <div className="wallet-line">
          <MubText text={t('v3.7DaysIncome')} size={14} color={GREY} />
          <MubText text={jsonNumText(income)} size={16} fontWeight={600} testId="history.income" />
        </div>
        <div className="wallet-divider" />
        <div className="wallet-line">
          <MubText text={t('v3.7DaysExpense')} size={14} color={GREY} />
          <MubText text={jsonNumText(expense)} size={16} fontWeight={600} testId="history.expense" />
        </div>
      </div>
      <div className="wallet-panel" data-testid="history.records">
        <div className="history-filters">
          <MubText className="history-title" text={t('v3.remark')} size={16} fontWeight={600} />
          {FILTERS.map((filter) => {
            // Compared with the list's query, so highlight and rows share one source. The value
            // also feeds aria-pressed.
            const selected = list.query === filter;
            return (
              <button
                key={filter}
                type="button"
                className="history-filter"
                data-testid={`history.filter.${FILTER_IDS[filter]}`}
                aria-pressed={selected}
                onClick={() => clickFilter(filter)}
              >
                <MubText
                  text={`   ${t(`svDetails.${FILTER_NAMES[filter]}`)}   `}
                  size={13}
                  align="center"
                  maxLines={1}
                  color={selected ? KitColors.white : GREY}
                  fontWeight={selected ? 700 : 400}
                />
              </button>
            );
          })}
        </div>
        <div className="wallet-divider" />
        <RecordList
          {...pagedRows(list)}
          row={cell}
          height={LIST_HEIGHT}
          onRefresh={() => paged.refresh()}
          onLoadMore={() => void paged.loadMore()}
          loadingMore={list.loadingMore}
          testId="history.list"
        />
      </div>
      {type === ETransactionType.coin && (
        <div className="history-recharge">
          <button type="button" data-testid="history.recharge" onClick={() => void recharge()}>
            {t('common.rechargegold')}
          </button>
        </div>
      )}
    </div>
  );
}

export interface ShoppingVoucherProps {
  /** The balance kind shown. */
  type: ETransactionType;
}

/** The balance history page, pushed as a page object with its balance kind. */
export function ShoppingVoucher({ type }: ShoppingVoucherProps) {
  // This outer part needs the kind for the title and the data attribute; the requests and their
  // state live in the inner component.
  const { t } = useTranslation();
  return (
    <div className="wallet-page" data-testid="history.page" data-type={type}>
      <BaseAppBar title={t(historyTitle(type))} />
      <ShoppingVoucherStateful type={type} />
    </div>
  );
}
