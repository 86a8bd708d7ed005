/** The pieces the older publishing forms share: add boxes, the preview, text fields and category chips. */
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { Category } from '../../../entity/category';
import { MubButtons } from '../../../mublib/component/MubButtons';
import { MubText } from '../../../mublib/component/MubText';
import { MubVideo } from '../../../mublib/component/MubVideo';
import { limitText } from '../../components/publish/media';
import './post_forms.css';
import { KitColors } from '../../../mublib/component/colors';

/** The size line of an add box: "375 x 257, <1.0MB". */
export const sizeHint = (limitMb: number): string => `375 x 257, <${limitText(limitMb)}MB`;

/** A gradient box with a large "+", its title and the size line; a tap picks a file. */
export function AddBox({
  title,
  limitMb,
  onTap,
  square = false,
  testId,
}: {
  title: string;
  limitMb: number;
  onTap: () => void;
  square?: boolean;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={square ? 'post-add post-add-square' : 'post-add'}
      onClick={onTap}
      data-testid={testId}
    >
      <span className="post-add-plus" aria-hidden>
        +
      </span>
      <MubText text={title} size={14} fontWeight={500} align="center" testId={`${testId}.title`} />
      <MubText
        text={sizeHint(limitMb)}
        size={12}
        color={KitColors.lineGrey}
        align="center"
        testId={`${testId}.hint`}
      />
    </button>
  );
}

/** The picked file, 200 high across the form: a picture fills the box, a video plays in the simple player. */
export function FilePreview({ file, isPicture, testId }: { file: File; isPicture: boolean; testId: string }) {
  const pictureUrl = useMemo(() => (isPicture ? URL.createObjectURL(file) : null), [file, isPicture]);
  useEffect(
    () => () => {
      if (pictureUrl) URL.revokeObjectURL(pictureUrl);
    },
    [pictureUrl],
  );
  return (
    <div className="post-preview" data-testid={testId}>
      {pictureUrl ? (
        <img className="post-preview-picture" src={pictureUrl} alt="" data-testid={`${testId}.picture`} />
      ) : (
        <MubVideo file={file} looping autoplay={false} playIconSize={80} testId={`${testId}.video`} />
      )}
    </div>
  );
}

/** A text field of the forms: one line, or a text area that grows between `minLines` and `maxLines`. */
export function FormField({
  hint,
  onChange,
  minLines,
  maxLines,
  maxLength,
  suffix,
  filled = false,
  testId,
}: {
  hint: string;
  onChange: (text: string) => void;
  minLines?: number;
  maxLines?: number;
  maxLength?: number;
  suffix?: string;
  /** A filled box without an underline (the link field). */
  filled?: boolean;
  testId: string;
}) {
  const className = filled ? 'post-field post-field-filled' : 'post-field';
  const field =
    minLines === undefined ? (
      <input
        className={className}
        placeholder={hint}
        maxLength={maxLength}
        onChange={(e) => onChange(e.target.value)}
        data-testid={testId}
      />
    ) : (
      <textarea
        className={`${className} post-field-area`}
        placeholder={hint}
        rows={minLines}
        maxLength={maxLength}
        style={{ minHeight: `${minLines * 1.4}em`, maxHeight: `${(maxLines ?? minLines) * 1.4}em` }}
        onChange={(e) => onChange(e.target.value)}
        data-testid={testId}
      />
    );
  if (suffix === undefined) return field;
  return (
    <div className="post-field-with-suffix">
      {field}
      <span className="post-field-suffix">{suffix}</span>
    </div>
  );
}

/** The heading "Category" and one chip per category; the chip at `index` is highlighted. */
export function CategoryChips({
  categories,
  index,
  onTap,
  testId,
}: {
  categories: readonly Category[];
  index: number;
  onTap: (index: number, category: Category) => void;
  testId: string;
}) {
  const { t } = useTranslation();
  return (
    <div className="post-block" data-testid={testId}>
      <MubText text={t('screen.category')} size={16} fontWeight={600} />
      <div className="post-chips">
        {categories.map((c, i) => (
          <button
            key={`${c.id ?? 'none'}-${i}`}
            type="button"
            className={i === index ? 'post-chip mub-hit post-chip-on' : 'post-chip mub-hit'}
            aria-pressed={i === index}
            data-testid={`${testId}.chip`}
            onClick={() => onTap(i, c)}
          >
            {c.name ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The kit's gradient submit pill as an element, so a form can hand it any handler. */
export function SubmitButton({
  text,
  onTap,
  height,
  width,
  fontSize,
  testId,
}: {
  text: string;
  onTap: () => void;
  height: number;
  width: number | string;
  fontSize?: number;
  testId: string;
}) {
  return MubButtons.submitBtn(text, onTap, height, width, { fontSize, testId });
}
