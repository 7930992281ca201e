/*
 * Checks that printingApi sends the right path, body and store header, and what it returns for two
 * answers. Most calls take the branch as an argument and repeat it in the header; getJobs takes it
 * from its filters instead. Only createJob sends an idempotency key.
 */
import { printingApi } from './printing';
import { describeContract } from './recordingFetch.testing';

/**
 * Both the input and the expected body of the config update. The empty print_command matters: it
 * shows that an empty string survives the trip.
 */
const config = { print_mode: 'network' as const, printer_host: '10.0.0.20', printer_port: 9100, print_command: '', printer_columns: 42 };
const job = { printer_agent_id: 'ag1', document_type: 'OTHER', document_id: 'doc-1', number_of_copies: 1 };

// Every printing call names its branch in the store header.
describeContract(
  'printingApi',
  [
    {
      name: 'getAgents names the branch both ways',
      // The one argument feeds both the query and the header. Without it, as in the next case,
      // both disappear and the path stands alone.
      call: () => printingApi.getAgents('store-baixa'),
      method: 'GET',
      path: '/printing/agents',
      query: '?store_id=store-baixa',
      storeId: 'store-baixa',
    },
    { name: 'getAgents of no branch', call: () => printingApi.getAgents(), method: 'GET', path: '/printing/agents' },
    {
      name: 'getAgentById',
      call: () => printingApi.getAgentById('ag1', 'store-baixa'),
      method: 'GET',
      path: '/printing/agents/ag1',
      storeId: 'store-baixa',
    },
    {
      name: 'registerAgent puts the branch in the body and the header',
      // registerAgent spreads the body after store_id and does not filter it, so whatever fields
      // the caller passes are sent.
      call: () => printingApi.registerAgent('store-baixa', { name: 'Balcão 1', capabilities: ['receipt'] }),
      method: 'POST',
      path: '/printing/agents',
      storeId: 'store-baixa',
      body: { store_id: 'store-baixa', name: 'Balcão 1', capabilities: ['receipt'] },
    },
    {
      name: 'generateEnrollmentCode with a name',
      call: () => printingApi.generateEnrollmentCode('store-baixa', 'Balcão 2'),
      method: 'POST',
      path: '/printing/enrollment-codes',
      body: { store_id: 'store-baixa', agent_name: 'Balcão 2' },
      storeId: 'store-baixa',
    },
    {
      name: 'generateEnrollmentCode without a name leaves it out',
      // withoutEmpty is told to drop agent_name only when empty, so the absent name leaves a body
      // with just store_id.
      call: () => printingApi.generateEnrollmentCode('store-baixa'),
      method: 'POST',
      path: '/printing/enrollment-codes',
      body: { store_id: 'store-baixa' },
      storeId: 'store-baixa',
    },
    {
      name: 'updateAgentConfig sends the five fields, an empty command included',
      // id and status stand for a whole agent record passed in by a screen; pickBody keeps the
      // five CONFIG_FIELDS. It gets no list of optional fields here, so the empty command is sent
      // and not left out.
      call: () => printingApi.updateAgentConfig('ag1', 'store-baixa', { ...config, id: 'ag1', status: 'online' } as never),
      method: 'PATCH',
      path: '/printing/agents/ag1/config',
      body: config,
      storeId: 'store-baixa',
    },
    {
      name: 'deleteAgent',
      call: () => printingApi.deleteAgent('ag1', 'store-baixa'),
      method: 'DELETE',
      path: '/printing/agents/ag1',
      storeId: 'store-baixa',
    },
    {
      name: "getJobs names the filter's branch in the header",
      // The shared period keys come first and the job's own keys last, as JOB_KEYS lists them,
      // whatever the order in the object. store_id is used twice: in the query and, through
      // filters?.store_id, in the header.
      call: () =>
        printingApi.getJobs({
          document_type: 'OTHER',
          status: 'queued',
          printer_agent_id: 'ag1',
          store_id: 'store-baixa',
          to: '2027-01-04',
          from: '2027-01-01',
          page_size: 10,
          page: 1,
          search: 'x',
        }),
      method: 'GET',
      path: '/printing/jobs',
      storeId: 'store-baixa',
      query:
        '?search=x&page=1&page_size=10&from=2027-01-01&to=2027-01-04&store_id=store-baixa&printer_agent_id=ag1&status=queued&document_type=OTHER',
    },
    {
      name: 'getJobById',
      call: () => printingApi.getJobById('j1', 'store-baixa'),
      method: 'GET',
      path: '/printing/jobs/j1',
      storeId: 'store-baixa',
    },
    {
      name: 'createJob with the default key',
      // No time goes into this key, unlike the inventory keys: type OTHER and document doc-1 give
      // print_OTHER_doc-1 on every call. A deliberate second print of the same document therefore
      // needs a key of its own.
      call: () => printingApi.createJob('store-baixa', job),
      method: 'POST',
      path: '/printing/jobs',
      body: { store_id: 'store-baixa', ...job },
      storeId: 'store-baixa',
      key: 'print_OTHER_doc-1',
    },
    {
      name: "createJob: a caller's own store_id is written after the branch",
      // The header still comes from the first argument, so body and header can name different
      // branches.
      call: () => printingApi.createJob('store-baixa', { ...job, store_id: 'store-beira' }, 'k1'),
      method: 'POST',
      path: '/printing/jobs',
      body: { ...job, store_id: 'store-beira' },
      storeId: 'store-baixa',
      key: 'k1',
    },
  ],
  [
    {
      name: 'getAgents passes a data-less answer on',
      // getAgents has no listOrEmpty around it, so callers must handle null themselves.
      call: () => printingApi.getAgents('s'),
      answer: { ok: true, data: null },
      expected: null,
    },
    {
      name: 'registerAgent gives the agent with its key',
      call: () => printingApi.registerAgent('s', { name: 'A', capabilities: [] }),
      answer: { ok: true, data: { id: 'ag1', agent_key: 'secret' } },
      expected: { id: 'ag1', agent_key: 'secret' },
    },
  ],
);
