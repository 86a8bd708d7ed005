import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ObservableInput } from 'rxjs';
import type { Category } from '../../../entity/category';
import { checkLoginStatus } from '../../../guards';
import { useCloseDialog } from '../../../mublib/component/dialog';
import { showToast } from '../../../mublib/component/MubToast';
import { useInFlight } from '../../../mublib/component/in_flight';
import { useRequest, type RunRequest } from '../../../mublib/component/request';
import { useNavigator } from '../../../mublib/router/context';
import { UserService } from '../../../service/user-service';
import { useCategories } from '../../components/publish/form_data';

/** What every older publishing form holds: its texts, its category, and the one post it sends. */
export interface PostForm {
  request: RunRequest;
  title: string;
  setTitle: (text: string) => void;
  description: string;
  setDescription: (text: string) => void;
  categories: readonly Category[];
  /** The highlighted chip; -1 before the first tap. */
  categoryIndex: number;
  category: Category | null;
  chooseCategory: (index: number, category: Category) => void;
  /** True while a post has not answered (read at the moment, not at the last render). */
  readonly busy: boolean;
  /** Shows the sign-in notice and answers true when nobody is signed in. */
  signInFirst: () => boolean;
  /** Sends the post unless one is under way; on success shows `postedKey`'s text and closes the form. */
  post: <T>(make: () => ObservableInput<T>, postedKey: string) => void;
}

/** The opening the advert, linked-video and gallery forms share. */
export function usePostForm(): PostForm {
  const { t } = useTranslation();
  const request = useRequest();
  const nav = useNavigator();
  const closePage = useCloseDialog();
  const inFlight = useInFlight();
  const categories = useCategories();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [categoryIndex, setCategoryIndex] = useState(-1);
  const [category, setCategory] = useState<Category | null>(null);

  return {
    request,
    title,
    setTitle,
    description,
    setDescription,
    categories,
    categoryIndex,
    category,
    chooseCategory: (index, chosen) => {
      setCategoryIndex(index);
      setCategory(chosen);
    },
    get busy() {
      return inFlight.busy;
    },
    signInFirst: () => {
      if (UserService.curUser !== null) return false;
      checkLoginStatus(nav);
      return true;
    },
    post: (make, postedKey) => {
      inFlight.run(make, {
        onValue: () => {
          showToast(t(postedKey));
          closePage();
        },
      });
    },
  };
}
