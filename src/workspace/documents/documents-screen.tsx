/*
 * Draws the documents page from the single model that useDocuments returns, and hands taps back to
 * that model's methods. The page is locked when all three lists are refused, shows the loader
 * until every list has had its first result, and then draws contracts, payslips and shared files
 * as separate sections. Each section deals with its own refusal, failure or empty list, so one
 * failing list does not hide the others. Tags, net amounts and the choice to show contracts at all
 * come from the rules module.
 */
import { StyleSheet, View } from 'react-native';

import { dayMonth } from '@/core/format';
import { tr } from '@/core/i18n';
import { Screen } from '@/shell/frame';
import {
  Btn,
  Card,
  colors,
  Divider,
  Empty,
  ErrorBox,
  Icon,
  Label,
  Loading,
  Locked,
  Muted,
  T,
  Tag,
  type TagTone,
} from '@/ui';

import { isRefused } from '../approvals/approvals-rules';

import { DocumentRow } from './document-row';
import type { Contract } from './documents-requests';
import { contractRow, netLine, showsContracts, type ContractTag } from './documents-rules';
import { PayslipSheet } from './payslip-sheet';
import { useDocuments, type Documents } from './use-documents';

/**
 * The labels are functions so that tr runs when a row is drawn, not once when the module loads.
 * The Record type makes the compiler ask for an entry here for each new tag.
 */
const TAG_LABEL: Record<ContractTag, () => string> = {
  to_sign: () => tr('To sign'),
  signed: () => tr('Signed'),
  closed: () => tr('Not in force'),
};

const TAG_TONE: Record<ContractTag, TagTone> = { to_sign: 'high', signed: 'good', closed: 'plain' };

/**
 * The two buttons are independent: a contract to sign without a PDF offers only the signature, a
 * signed one with a PDF only "Read", and with neither the button row is left out. One signature
 * runs at a time: while signingId is set, the sign button of every row is disabled, and only the
 * row with that id shows the loading state.
 */
function ContractItem({ contract, model }: { contract: Contract; model: Documents }) {
  const { tag, pending, readable } = contractRow(contract);
  return (
    <View testID="contract-row" style={styles.contract}>
      <View style={styles.contractTop}>
        <Icon name="create-outline" size={20} color={colors.accent} />
        <View style={styles.fill}>
          <T weight="semibold">{contract.title}</T>
          {contract.createdAt ? <Muted>{dayMonth(contract.createdAt)}</Muted> : null}
        </View>
        <Tag label={TAG_LABEL[tag]()} tone={TAG_TONE[tag]} />
      </View>
      {readable || pending ? (
        <View style={styles.actions}>
          {readable ? (
            <Btn
              label={tr('Read')}
              kind="secondary"
              icon="document-text-outline"
              onPress={() => model.readContract(contract)}
              style={styles.fill}
            />
          ) : null}
          {pending ? (
            <Btn
              label={tr('Confirm & sign')}
              onPress={() => model.signContract(contract)}
              loading={model.signingId === contract.id}
              disabled={model.signingId !== null}
              style={styles.fill}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * With no error and an empty list nothing is drawn, not even the heading, unlike the other two
 * sections. A refusal is tested before the general error, since a refused read is an error too and
 * would otherwise offer a retry. After a failed read the error box takes the place of any
 * contracts still held.
 */
function Contracts({ model }: { model: Documents }) {
  const { contracts } = model;
  if (!showsContracts(contracts.isError, contracts.data)) return null;
  return (
    <View style={styles.section}>
      <Label>{tr('Contracts')}</Label>
      {isRefused(contracts.error) ? (
        <Locked />
      ) : contracts.isError ? (
        <ErrorBox error={contracts.error} onRetry={() => void contracts.refetch()} />
      ) : (
        <Card>
          {contracts.data?.map((contract, index) => (
            <View key={contract.id}>
              {index > 0 ? <Divider /> : null}
              <ContractItem contract={contract} model={model} />
            </View>
          ))}
        </Card>
      )}
    </View>
  );
}

/**
 * Errors are tested before the length: a failed read without data also leaves an empty list, which
 * would otherwise claim that there are no payslips yet.
 */
function Payslips({ model }: { model: Documents }) {
  const { payslips } = model;
  const list = payslips.data ?? [];
  return (
    <View style={styles.section}>
      <Label>{tr('Payslips')}</Label>
      {isRefused(payslips.error) ? (
        <Locked />
      ) : payslips.isError ? (
        <ErrorBox error={payslips.error} />
      ) : list.length === 0 ? (
        <Card>
          <Muted>{tr('No payslips yet. They appear after payroll is paid.')}</Muted>
        </Card>
      ) : (
        <Card style={styles.rows}>
          {list.map((payslip, index) => (
            <View key={payslip.id}>
              {index > 0 ? <Divider /> : null}
              <DocumentRow
                icon="cash-outline"
                title={payslip.period}
                line={netLine(payslip)}
                onPress={() => model.openPayslip(payslip)}
              />
            </View>
          ))}
        </Card>
      )}
    </View>
  );
}

/**
 * The branches keep the same order as in the payslips, so "No documents" appears only after a read
 * that did not fail.
 */
function SharedDocuments({ model }: { model: Documents }) {
  const { documents } = model;
  const list = documents.data ?? [];
  return (
    <View style={styles.section}>
      <Label>{tr('Documents')}</Label>
      {isRefused(documents.error) ? (
        <Locked />
      ) : documents.isError ? (
        <ErrorBox error={documents.error} />
      ) : list.length === 0 ? (
        <Empty
          title={tr('No documents')}
          hint={tr('Contracts and files HR shares with you appear here.')}
          icon="document-outline"
        />
      ) : (
        <Card style={styles.rows}>
          {list.map((document, index) => (
            <View key={document.id}>
              {index > 0 ? <Divider /> : null}
              <DocumentRow
                icon="document-text-outline"
                title={document.name}
                line={document.kind}
                onPress={() => model.openDocument(document)}
              />
            </View>
          ))}
        </Card>
      )}
    </View>
  );
}

/** The staff member's contracts, payslips and the files HR shares. */
export function DocumentsScreen() {
  // The hook is called once here and its result passed down, so all sections, the error line and
  // the sheet work on the same state.
  const model = useDocuments();
  const lists = [model.contracts, model.payslips, model.documents];
  // One list still waiting for its first result holds back all three sections, so they appear
  // together.
  const firstLoad = lists.some((list) => list.isPending);
  // Each refused list locks its own section; only an account refused all three sees the page locked.
  const refused = lists.every((list) => isRefused(list.error));
  // The error line and the payslip sheet stand outside the choice between lock, loader and
  // sections, so they are drawn in each of these states.
  return (
    <Screen title={tr('Documents')} onRefresh={model.refresh} refreshing={model.refreshing}>
      {model.error ? (
        <T weight="semibold" color={colors.danger}>
          {model.error}
        </T>
      ) : null}
      {refused ? (
        <Locked />
      ) : firstLoad ? (
        <Loading />
      ) : (
        <>
          <Contracts model={model} />
          <Payslips model={model} />
          <SharedDocuments model={model} />
        </>
      )}
      <PayslipSheet sheet={model.sheet} onClose={model.closeSheet} />
    </Screen>
  );
}

/**
 * `fill` serves both the text column and the buttons: with flex 1, "Read" and "Confirm & sign"
 * share the row equally, and a lone button takes its full width.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  rows: { paddingVertical: 2 },
  contract: { gap: 10, paddingVertical: 12 },
  contractTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  actions: { flexDirection: 'row', gap: 10 },
  fill: { flex: 1, gap: 2 },
});
