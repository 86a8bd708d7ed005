import { MubText } from '../../../mublib/component/MubText';

/** The heading block of the login and registration screens: the logo with a large title under it. */
export function HeaderLogo({ title }: { title: string }) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      data-testid="headerLogo"
    >
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center', margin: '30px 0' }}>
        <img src="images/v3/logo.png" alt="" style={{ width: 115, height: 'auto' }} />
      </div>
      <div style={{ height: 20 }} />
      <MubText text={title} size={32} fontWeight={700} />
    </div>
  );
}
