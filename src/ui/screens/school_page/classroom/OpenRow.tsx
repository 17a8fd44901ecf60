import { ptSansBoldTextStyle, ptSansRegularTextStyle } from '../../../../utils/AppFontStyle';
import { ForwardArrowIcon } from '../../../base_const/ArrowConst';
import { ContainerConst } from '../../../base_const/ContainerConst';
import styles from './classroom.module.css';

/** A card in the course lists: a title over one line of detail, opening what it names. */
export function OpenRow({
  title,
  detail,
  onOpen,
}: {
  title: string;
  detail: string;
  onOpen: () => void;
}) {
  return (
    <ContainerConst width="100%">
      <button type="button" className={styles.card} onClick={onOpen}>
        <span className={styles.texts}>
          <span style={ptSansBoldTextStyle(16)}>{title}</span>
          <span style={ptSansRegularTextStyle(14)}>{detail}</span>
        </span>
        <span className={styles.arrow} aria-hidden="true">
          <ForwardArrowIcon />
        </span>
      </button>
    </ContainerConst>
  );
}
