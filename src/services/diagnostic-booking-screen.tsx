// Diagnostic tests: the payer picks a lab department, checks test types to list their tests, and
// checks the tests to book. The lists of tests are kept by type, in the order they were loaded:
// unchecking a type drops its list and the tests chosen in it, and an answer for a type that is no
// longer checked, or for an earlier department, is dropped.

import { useId, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import type { Diagnostic, DiagnosticType } from '../backend/records/diagnostic-records';
import type { MerchantServices } from '../backend/records/merchant-services';
import type { Department } from '../backend/records/personnel-records';
import { UserApi } from '../backend/user-api';
import { MyApp } from '../app/my-app';
import { log } from '../platform/log';
import { useNavigator } from '../platform/navigator';
import { useOnFirstInsert, useUserApi } from '../ui/screen-state';
import { useBusy, useGuard } from '../ui/busy';
import { useChainedLoads, type Chain } from '../ui/chained-loads';
import { DropDown } from '../ui/drop-down';
import { FormFooter } from '../ui/form-footer';
import { shown } from '../ui/format';
import { LoadFailed } from '../ui/load-failed';
import { LoadingOverlay } from '../ui/loading-overlay';
import { mainThemeColor, onNarrowScreen } from '../ui/text-styles';
import { ScreenFrame } from '../ui/screen-frame';
import { colours } from '../app/tokens';
import { listFailedLook, Panel } from './booking-panels';
import { DiagnosticBookingSummaryScreen } from './diagnostic-booking-summary-screen';

export interface DiagnosticBookingScreenProps {
  service: MerchantServices;
}

export const SELECT_A_TEST = 'Please Select a test';
export const DEPARTMENTS_NOT_LOADED = 'Unable to load the departments, try after some time';
export const TYPES_NOT_LOADED = 'Unable to load the test types, try after some time';
export const TESTS_NOT_LOADED = 'Unable to load the tests, try after some time';

/** The tests of one checked type, as loaded (none while loading or after a failure). */
interface TestList {
  type: DiagnosticType;
  tests: Diagnostic[];
  state: 'loading' | 'loaded' | 'failed';
}

const idText = (n: number | null | undefined) => (n === null || n === undefined ? null : String(n));

const checkSx = { '&.Mui-checked': { color: mainThemeColor } } as const;

export function DiagnosticBookingScreen({ service }: DiagnosticBookingScreenProps) {
  const ids = useId();
  const userApi = useUserApi();
  const navigator = useNavigator();
  const guard = useGuard();
  const busy = useBusy();
  const [departments, setDepartments] = useState<Department[]>([]);
  const [department, setDepartment] = useState<Department | null>(null);
  const [types, setTypes] = useState<DiagnosticType[]>([]);
  const [lists, setLists] = useState<TestList[]>([]);
  const [, setTick] = useState(0);
  const rebuild = () => setTick((t) => t + 1);
  // The departments and then the first department's types load as a chain, which a change of
  // department starts again; the tests of each checked type load beside it. An answer for an older
  // chain, or an older load of the same type, is dropped.
  const loads = useChainedLoads();
  /** The chain whose types are shown: the tests of its types belong to it. */
  const typesChain = useRef<Chain | null>(null);
  const typeLoads = useRef(new Map<DiagnosticType, number>());
  const nextLoad = useRef(0);
  // The loads running; the overlay goes when the last of them ends.
  const running = useRef(0);
  const begin = () => {
    running.current++;
    busy.set(true);
  };
  const end = () => {
    running.current = Math.max(0, running.current - 1);
    if (running.current === 0) busy.set(false);
  };

  const merchantId = () => userApi.selectedMerchant?.id ?? null;

  const getDiagType = async (chain: Chain, departmentId: string | null): Promise<void> => {
    typesChain.current = chain;
    typeLoads.current.clear();
    setTypes([]);
    setLists([]);
    begin();
    try {
      const ok = await userApi.getDiagnosticsType(departmentId, merchantId());
      if (chain.stale) return;
      if (ok) setTypes([...userApi.diagnosticType]);
      else {
        MyApp.sMKey.showSnackBar(TYPES_NOT_LOADED);
        chain.failed((next) => getDiagType(next, departmentId));
      }
    } finally {
      end();
    }
  };

  const getDept = async (chain: Chain): Promise<void> => {
    log('get departments function');
    const ok = await userApi.getDepartments(merchantId(), 'DiagnosticsTest');
    if (chain.stale) return;
    if (!ok) {
      MyApp.sMKey.showSnackBar(DEPARTMENTS_NOT_LOADED);
      return chain.failed(getDept);
    }
    const list = [...userApi.departments];
    setDepartments(list);
    if (list.length > 0) {
      setDepartment(list[0]);
      await getDiagType(chain, idText(list[0].department_id));
    }
  };

  useOnFirstInsert(() => {
    userApi.departments = [];
    userApi.diagnosticType = [];
    userApi.diagnostics = [];
    loads.run(getDept);
  });

  const onDepartment = (d: Department) => {
    if (department && d.department_id === department.department_id) return;
    setDepartment(d);
    loads.run((chain) => getDiagType(chain, idText(d.department_id)));
  };

  /** Loads the tests of a checked type and puts them in its place among the loaded lists. */
  const getDiag = async (type: DiagnosticType) => {
    const load = ++nextLoad.current;
    const chain = typesChain.current;
    typeLoads.current.set(type, load);
    const loading: TestList = { type, tests: [], state: 'loading' };
    // A list loaded again keeps its place.
    setLists((ls) =>
      ls.some((l) => l.type === type) ? ls.map((l) => (l.type === type ? loading : l)) : [...ls, loading],
    );
    begin();
    try {
      const tests = await userApi.getDiagnostics(
        idText(department?.department_id),
        merchantId(),
        idText(type.id),
      );
      if (chain === null || chain.stale || typeLoads.current.get(type) !== load) return;
      const failedLoad = UserApi.isFailedList(tests);
      if (failedLoad) MyApp.sMKey.showSnackBar(TESTS_NOT_LOADED);
      setLists((ls) =>
        ls.map((l) =>
          l.type === type
            ? { type, tests: failedLoad ? [] : tests, state: failedLoad ? 'failed' : 'loaded' }
            : l,
        ),
      );
    } finally {
      end();
    }
  };

  const onToggleType = (type: DiagnosticType) => {
    type.isSelected = !type.isSelected;
    if (type.isSelected) {
      void getDiag(type);
      return;
    }
    // Unchecked: its list and the tests chosen in it go, and a load still running for it is dropped.
    typeLoads.current.delete(type);
    setLists((ls) => ls.filter((l) => l.type !== type));
  };

  const onToggleTest = (test: Diagnostic) => {
    test.isSelected = !test.isSelected;
    rebuild();
  };

  const onContinue = () => {
    const chosen: { test: Diagnostic; list: TestList }[] = [];
    for (const list of lists) for (const test of list.tests) if (test.isSelected) chosen.push({ test, list });
    if (chosen.length === 0) {
      MyApp.sMKey.showSnackBar(SELECT_A_TEST, { duration: 4000 });
      return;
    }
    void navigator.push(
      <DiagnosticBookingSummaryScreen
        tests={chosen.map((c) => c.test)}
        service={service}
        fallbackIds={{
          departmentId: department?.department_id ?? null,
          typeId: chosen[0].list.type.id,
        }}
      />,
      { transition: 'cupertino' },
    );
  };

  // While any loaded list holds a test (or failed to load), every chosen test stays in view.
  const testsShown = lists.some((l) => l.tests.length > 0 || l.state === 'failed');
  return (
    <ScreenFrame
      title="Check Availability"
      data-testid="diagnostic-booking-screen"
      background={colours.grey100}
      scroll={false}
    >
      <LoadingOverlay busy={busy.busy}>
        <Box
          component="main"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, [onNarrowScreen]: { p: 1 } }}
        >
          {departments.length > 0 ? (
            <Panel title="Diagnostic Department" titleId={`${ids}-department`}>
              <DropDown<Department>
                items={departments}
                itemLabel={(d) => shown(d.department_name)}
                value={department}
                onChanged={onDepartment}
                hint="Diagnostic Department"
                isSame={(a, b) => a.department_id === b.department_id}
                labelledBy={`${ids}-department`}
              />
            </Panel>
          ) : null}
          {loads.retry !== null ? <LoadFailed {...listFailedLook} onRetry={loads.retry} /> : null}
          {types.length > 0 ? (
            <Panel title="Select Diagnostics Type">
              <Box role="group" aria-label="Select Diagnostics Type" sx={{ height: 200, overflowY: 'auto' }}>
                {types.map((t, i) => (
                  <Box key={`${t.id}-${i}`}>
                    <FormControlLabel
                      control={
                        <Checkbox checked={t.isSelected} onChange={() => onToggleType(t)} sx={checkSx} />
                      }
                      label={shown(t.type_name)}
                    />
                  </Box>
                ))}
              </Box>
            </Panel>
          ) : null}
          {testsShown ? (
            <Panel title="Select Diagnostics">
              <Box role="group" aria-label="Select Diagnostics" sx={{ height: 200, overflowY: 'scroll' }}>
                {lists.map((l, i) => (
                  <Box key={`${l.type.id}-${i}`} data-testid="test-block">
                    {l.state === 'failed' ? (
                      <LoadFailed {...listFailedLook} onRetry={() => getDiag(l.type)} />
                    ) : (
                      l.tests.map((test, j) => (
                        <Box key={`${test.id}-${j}`}>
                          <FormControlLabel
                            control={
                              <Checkbox
                                checked={test.isSelected}
                                onChange={() => onToggleTest(test)}
                                sx={checkSx}
                              />
                            }
                            label={shown(test.name)}
                          />
                        </Box>
                      ))
                    )}
                  </Box>
                ))}
              </Box>
            </Panel>
          ) : null}
        </Box>
      </LoadingOverlay>
      <FormFooter label="Continue" fullWidth onClick={guard(onContinue)} />
    </ScreenFrame>
  );
}
