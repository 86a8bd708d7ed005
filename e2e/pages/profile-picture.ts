import { expect, type Locator, type Page } from '@playwright/test';
import { CommentsPart } from './comments';
import { topRoute } from './common';
import { HomePage } from './home';

/** A picture from the phone's gallery: what the chooser is given. */
export interface GalleryFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * A picture like no seeded one (a green square marked "NEW"), small enough to be
 * uploaded as it is, drawn by the page's own canvas.
 */
export async function newPicture(page: Page, name = 'new-avatar.png'): Promise<GalleryFile> {
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = c.height = 120;
    const g = c.getContext('2d');
    if (!g) throw new Error('no canvas');
    g.fillStyle = '#1e8e3e';
    g.fillRect(0, 0, 120, 120);
    g.fillStyle = '#ffffff';
    g.font = 'bold 36px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText('NEW', 60, 60);
    return c.toDataURL('image/png');
  });
  return { name, mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') };
}

/** The member's picture where it shows: the profile editor, the My tab header, beside their comments. */
export class ProfilePicture {
  readonly home: HomePage;
  readonly comments: CommentsPart;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
    this.comments = new CommentsPart(page);
  }

  /** The profile editor ("my/mysettings/editprofile") on top. */
  get editProfile(): Locator {
    return topRoute(this.page).getByTestId('editProfile.page');
  }
  get onEditProfile(): Locator {
    return this.editProfile.getByTestId('avatar.picture');
  }
  get upload(): Locator {
    return this.editProfile.getByTestId('editProfile.upload');
  }
  get save(): Locator {
    return this.editProfile.getByTestId('editProfile.save');
  }
  /** The My tab header's member part, which opens the profile editor. */
  get headerInfo(): Locator {
    return this.home.my.getByTestId('my.header.info');
  }
  get inHeader(): Locator {
    return this.home.my.getByTestId('my.header').getByTestId('avatar.picture');
  }
  /** Beside a comment, its author's picture (the replies' authors come after it). */
  besideComment(id: number): Locator {
    return this.comments.item(id).root.getByTestId('avatar.picture').first();
  }

  /** Taps the upload key and picks `file` in the chooser it opens. */
  async pick(file: GalleryFile): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.upload.click();
    await (await chooser).setFiles(file);
  }

  /** Waits until the picture has loaded and is shown; answers its address. */
  async drawn(picture: Locator): Promise<string> {
    await expect(picture).toBeVisible();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
      .toBeGreaterThan(0);
    return (await picture.getAttribute('src')) ?? '';
  }
}

/** Every address the page asks for whose path holds `part`, in the order asked. */
export function picturesAsked(page: Page, part: string): () => string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.includes(part)) asked.push(r.url());
  });
  return () => [...asked];
}
