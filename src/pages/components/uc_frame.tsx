/**
 * The frame shared by the older user-centre pages: the dark page with a plain
 * bar (back arrow, centred title with an optional icon) and the pull-to-refresh
 * list their records are shown in.
 */
import type { ReactNode } from 'react';
import { MubText } from '../../mublib/component/MubText';
import { BackButton } from './back_chevron';
import '../v3/components/fields.css';
import { LOAD_MORE_TEXT } from './list/pull_up';
import { RecordList, type RecordListProps } from './list/record_list';
import './uc_frame.css';

export { LOAD_MORE_TEXT };

export interface UcScaffoldProps {
  testId: string;
  title: string;
  /** A small picture before the title. */
  icon?: string;
  /** Width of that picture (its height follows its own shape). */
  iconWidth?: number;
  titleSize?: number;
  children: ReactNode;
}

export function UcScaffold({
  testId,
  title,
  icon,
  iconWidth = 19,
  titleSize = 19,
  children,
}: UcScaffoldProps) {
  return (
    <div className="ucf-page" data-testid={`${testId}.page`}>
      <div className="ucf-app-bar" data-testid="appBar">
        <BackButton />
        <div className="ucf-app-bar-title">
          {icon && <img src={icon} alt="" width={iconWidth} style={{ width: iconWidth, height: 'auto' }} />}
          <MubText text={title} size={titleSize} maxLines={1} testId="appBar.title" />
        </div>
      </div>
      <div className="ucf-body">{children}</div>
    </div>
  );
}

export type UcListProps<T> = Omit<RecordListProps<T>, 'cls' | 'height'>;

/**
 * A virtualised list with pull-down refresh and, when asked for, a load-more
 * footer that is always shown (these lists never learn that the server has no
 * more pages). A scroll to the end or a tap on the footer asks for the next page.
 */
export function UcList<T>(props: UcListProps<T>) {
  return <RecordList<T> {...props} cls="ucf-list" />;
}
