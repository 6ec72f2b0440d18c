import { useNavigate } from 'react-router';
import { KorvaneAppBar, Scaffold } from './app_bar';
import { BackArrow } from './components/back_arrow';
import { useRoutePop } from './navigation/route_pop';
import styles from './shell.module.css';

/**
 * A page that says only one thing (a page still to come, an address that names none) and always
 * has a way out: its back arrow pops, or goes home when there is nothing to pop.
 */
export function StandInPage({ text, testId }: { text: string; testId?: string }) {
  const { canPop } = useRoutePop();
  const navigate = useNavigate();
  return (
    <Scaffold
      data-testid={testId}
      appBar={
        <KorvaneAppBar
          leading={<BackArrow onPressed={canPop ? undefined : () => void navigate('/', { replace: true })} />}
        />
      }
    >
      <p className={styles.standInText}>{text}</p>
    </Scaffold>
  );
}
