/*
 * Runs `lossProblem` and `transferProblem` over tables of forms. Each row lays its change over a
 * valid base form, so the expected message comes from the field that was changed, and `null` means
 * the form passes.
 */
import { lossProblem, transferProblem } from './movementChecks';

/**
 * The comma is the decimal mark: '0,001' has to read as one thousandth, which is above 0 and so
 * passes.
 */
const loss = { storeId: 's1', productId: 'p1', quantity: '0,001', reason: 'Quebra' };
const transfer = { fromStoreId: 's1', toStoreId: 's2', productId: 'p1', quantity: '2', reason: 'Reabastecimento' };

describe('loss and transfer checks', () => {
  it.each([
    [{}, null],
    [{ storeId: '' }, 'Escolhe a loja.'],
    [{ productId: '' }, 'Escolhe o produto.'],
    [{ quantity: '0' }, 'Quantidade deve ser maior que zero.'],
    [{ quantity: '-1' }, 'Quantidade deve ser maior que zero.'],
    [{ quantity: '' }, 'Quantidade deve ser maior que zero.'],
    [{ quantity: '1,2,5' }, 'Quantidade deve ser maior que zero.'],
    [{ reason: '  ab  ' }, 'Motivo deve ter pelo menos 3 caracteres.'],
    [{ reason: 'x'.repeat(400) }, null],
  ])('loss %j', (change, problem) => {
    // The reason is trimmed before it is measured: '  ab  ' counts 2 characters and fails. A loss
    // reason has no upper bound, so 400 characters pass.
    expect(lossProblem({ ...loss, ...change })).toBe(problem);
  });

  it.each([
    [{}, null],
    [{ fromStoreId: '' }, 'Escolhe a loja de origem.'],
    [{ toStoreId: '' }, 'Escolhe a loja de destino.'],
    [{ toStoreId: 's1' }, 'Origem e destino devem ser diferentes.'],
    [{ productId: '' }, 'Escolhe o produto.'],
    [{ quantity: '0' }, 'Quantidade deve ser maior que zero.'],
    [{ reason: 'x'.repeat(255) }, null],
    [{ reason: 'x'.repeat(256) }, 'Motivo deve ter entre 3 e 255 caracteres.'],
    [{ reason: 'ab' }, 'Motivo deve ter entre 3 e 255 caracteres.'],
  ])('transfer %j', (change, problem) => {
    // Here the reason is bounded on both sides: 255 characters pass and 256 fail.
    expect(transferProblem({ ...transfer, ...change })).toBe(problem);
  });
});
